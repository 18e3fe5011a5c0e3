import type { ReactNode } from 'react';
import { Platform, View } from 'react-native';

import { toCssColor, UIColors } from 'src/constants/colors';
import { Palette, themedStyles } from 'src/constants/palette';

import { PageAppBar } from './PageAppBar';

/** Arguments of `StackAppBarScaffold`. */
export interface StackAppBarScaffoldProps {
  title: string;
  children: ReactNode;
  /** The colour the body lies on; white by default. */
  pageColor?: string;
  onBack?: () => void;
  /** Controls at the trailing end of the bar. */
  actions?: ReactNode;
}

/** A pushed page with a white app bar and the body on the given colour. */
export function StackAppBarScaffold({
  title,
  children,
  pageColor,
  onBack,
  actions,
}: StackAppBarScaffoldProps) {
  const backColor = Platform.OS === 'ios' ? toCssColor(UIColors.primary) : undefined;
  return (
    <View style={styles.page}>
      <PageAppBar
        title={title}
        leading="back"
        onLeave={onBack}
        color={backColor}
        actions={actions}
      />
      <View style={[styles.body, { backgroundColor: pageColor ?? Palette.page }]}>{children}</View>
    </View>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.page },
  body: { flex: 1 },
}));
