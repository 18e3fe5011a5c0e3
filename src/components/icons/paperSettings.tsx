import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

import { AppIcon } from './AppIcon';

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

/** Settings for the app's `PaperProvider`: Paper draws its icons with `AppIcon`. */
export const paperSettings: PaperSettings = {
  icon: ({ name, size, color, testID }) => (
    <AppIcon name={String(name)} size={size} color={color} testID={testID} />
  ),
};
