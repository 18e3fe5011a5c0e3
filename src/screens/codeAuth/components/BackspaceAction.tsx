/*
 * Draws the backspace icon inside the shared round key and gives it a translated label, which
 * screen readers announce and the tests use to find it.
 */
import { AppIcon } from 'src/components/icons/AppIcon';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { toCssColor, UITextColors } from 'src/constants/colors';

import { KeypadIconAction } from './KeypadIconAction';

/** The keypad's backspace key. */
export function BackspaceAction({ onPress }: { onPress: () => void }) {
  const t = useAppTranslation();
  return (
    <KeypadIconAction label={t('numKeypad.backspace')} onPress={onPress}>
      <AppIcon name="backspace-outline" size={28} color={toCssColor(UITextColors.primary)} />
    </KeypadIconAction>
  );
}
