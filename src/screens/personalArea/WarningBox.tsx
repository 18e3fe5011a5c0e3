import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from 'src/components/icons/AppIcon';
import { toCssColor, UITextColors } from 'src/constants/colors';

/** The alert colour at about an eighth of its opacity, for the box behind a warning. */
export function alertTint(): string {
  return toCssColor(((UITextColors.alert & 0x00ffffff) | 0x20000000) >>> 0);
}

/** Arguments of `WarningBox`. */
export interface WarningBoxProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A box tinted with the alert colour: an error-outline icon and the warning beside it. */
export function WarningBox({ children, style, testID }: WarningBoxProps) {
  return (
    <View style={[styles.box, { backgroundColor: alertTint() }, style]} testID={testID}>
      <AppIcon name="alert-circle-outline" size={24} color={toCssColor(UITextColors.alert)} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  content: { flex: 1, gap: 4 },
});
