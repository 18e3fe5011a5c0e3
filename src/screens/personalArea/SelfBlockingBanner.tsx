import { StyleSheet } from 'react-native';

import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { toCssColor, UITextColors } from 'src/constants/colors';
import type { Account } from 'src/entities/Account';

import { selfBlockingText } from './selfBlockingText';
import { WarningBox } from './WarningBox';

/** The account's self-blocking, running or planned; nothing without one. */
export function SelfBlockingBanner({ account }: { account: Account }) {
  // Re-renders on a language change; the text itself is built with the current language.
  useAppTranslation();
  const text = selfBlockingText(account);
  if (text === undefined) return null;
  return (
    <WarningBox style={styles.box} testID="self-blocking-banner">
      <UIText text={text} style={[styles.text, { color: toCssColor(UITextColors.alert) }]} />
    </WarningBox>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginTop: 16 },
  text: { fontSize: 14 },
});
