import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { UIText } from './UIText';
import { useAppTranslation } from './useAppTranslation';

// The rouble sign is missing from some customer fonts; Roboto always has it.
const MONEY_SIGN_FONT = 'Roboto';
const DEFAULT_FONT_SIZE = 14;

/** Arguments of `UITextWithMoney`. */
export interface UITextWithMoneyProps {
  /** The amount as received, e.g. "350" or "-12.5". */
  amount: string;
  style: StyleProp<TextStyle>;
  /** Row alignment; start by default. */
  align?: 'start' | 'center' | 'end';
  /** Shown after the money sign when given, e.g. "/мес.". */
  suffix?: string;
  testID?: string;
}

const JUSTIFY = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** An amount followed by the money sign and an optional suffix, on one wrapping line. */
export function UITextWithMoney({
  amount,
  style,
  align = 'start',
  suffix,
  testID,
}: UITextWithMoneyProps) {
  const t = useAppTranslation();
  const flat = StyleSheet.flatten(style) ?? {};
  const lineHeight = flat.fontSize ?? DEFAULT_FONT_SIZE;
  const textStyle: TextStyle = { ...flat, lineHeight };
  return (
    <View
      testID={testID}
      style={[styles.row, { justifyContent: JUSTIFY[align] }]}
      accessible
      accessibilityLabel={[amount, t('roubleLetter'), suffix].filter(Boolean).join(' ')}
    >
      <UIText text={amount} style={textStyle} />
      <UIText text={` ${t('roubleLetter')}`} style={[textStyle, { fontFamily: MONEY_SIGN_FONT }]} />
      {!!suffix && <UIText text={suffix} style={textStyle} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end' },
});
