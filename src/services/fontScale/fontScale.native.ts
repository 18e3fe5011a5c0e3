import { PixelRatio } from 'react-native';

import type { FontScale } from './TextScale';

/** Android scales every text by the system setting itself; the app only reads it for layout. */
export const fontScale = {
  systemFontScale: () => PixelRatio.getFontScale(),
  appliedFontScale: () => 1,
} satisfies FontScale;
