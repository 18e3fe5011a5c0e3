/*
 * Draws a centred error text with a retry button below it. It keeps no state: a press goes
 * straight to `onRetry`, with which BootRoot puts the starting view back and asks for the shell
 * again.
 */
import { StyleSheet, View } from 'react-native';

import { ActionButton } from 'src/components/ActionButton';
import { UIText } from 'src/components/UIText';
import type { Translate } from 'src/services/localization/translate';

/** The shell's code could not be fetched for a stored session: a retry. */
export function ShellLoadFailed({ t, onRetry }: { t: Translate; onRetry: () => void }) {
  // Both texts must be listed in START_TEXT_KEYS, since `bootTexts` shows the bare key for a text
  // it was not given.
  return (
    <View style={styles.page}>
      <UIText text={t('networkError.error')} style={styles.text} textAlign="center" />
      <ActionButton text={t('networkError.retry')} onPressed={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 24,
    backgroundColor: '#FFFFFF',
  },
  text: { fontSize: 20 },
  button: { alignSelf: 'stretch' },
});
