import type { ReactNode } from 'react';
import { Platform, View } from 'react-native';

import { toCssColor, UIColors } from 'src/constants/colors';
import { Palette, themedStyles } from 'src/constants/palette';

import { PageAppBar } from './PageAppBar';

/** Arguments of `ModalAppBarScaffold`. */
export interface ModalAppBarScaffoldProps {
  title: string;
  children: ReactNode;
  /** Instead of closing the screen through the navigator. */
  onClose?: () => void;
}

/** The frame of a screen opened as a full-screen dialog, with a close control. */
export function ModalAppBarScaffold({ title, children, onClose }: ModalAppBarScaffoldProps) {
  const apple = Platform.OS === 'ios';
  return (
    <View style={styles.page}>
      <PageAppBar
        title={title}
        leading={apple ? 'closeText' : 'close'}
        onLeave={onClose}
        color={apple ? toCssColor(UIColors.primary) : undefined}
      />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.page },
  body: { flex: 1 },
}));
