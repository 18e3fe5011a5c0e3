import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Palette, themedStyles } from 'src/constants/palette';

import { PageAppBar } from './PageAppBar';

/** Arguments of `StackScaffold`. */
export interface StackScaffoldProps {
  title: string;
  children: ReactNode;
  /** Instead of going back in the navigator. */
  onBack?: () => void;
}

/** A pushed page on white with a back button and the title in black. */
export function StackScaffold({ title, children, onBack }: StackScaffoldProps) {
  return (
    <View style={styles.page}>
      <PageAppBar title={title} leading="back" onLeave={onBack} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.page },
  body: { flex: 1 },
}));
