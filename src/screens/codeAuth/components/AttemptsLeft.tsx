import { StyleSheet, View } from 'react-native';

import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { toCssColor, UITextColors } from 'src/constants/colors';
import { MAX_WRONG_CODE_ATTEMPTS } from 'src/repositories/LockAttemptsRepository';

/** The tries left after `wrongAttempts` wrong codes, over the dots; shown only once one was wrong. */
export function AttemptsLeft({ wrongAttempts }: { wrongAttempts: number }) {
  const t = useAppTranslation();
  return (
    // Room for the line is kept, so the dots do not jump when it appears.
    <View style={styles.line}>
      {wrongAttempts > 0 && (
        <UIText
          text={`${t('codeAuth.attemptsLeft')}: ${Math.max(0, MAX_WRONG_CODE_ATTEMPTS - wrongAttempts)}`}
          style={[styles.text, { color: toCssColor(UITextColors.alert) }]}
          textAlign="center"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { minHeight: 40, justifyContent: 'center' },
  text: { fontSize: 14 },
});
