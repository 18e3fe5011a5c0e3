/*
 * Draws the unlock picture inside the shared round key. `biometricPictureName` picks the image
 * from `kind`, while the label is the same for each kind. `kind` cannot be null, so the caller
 * shows this key only when biometric unlock is available.
 */
import { CustomerImage } from 'src/components/CustomerImage';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { toCssColor, UITextColors } from 'src/constants/colors';
import { biometricPictureName, type BiometricKind } from 'src/services/biometrics/BiometricKind';

import { KeypadIconAction } from './KeypadIconAction';

/** The keypad's biometric key: the picture of the kind that unlocks. */
export function BiometricAction({ kind, onPress }: { kind: BiometricKind; onPress: () => void }) {
  const t = useAppTranslation();
  return (
    <KeypadIconAction label={t('codeAuth.biometricUnlock')} onPress={onPress}>
      <CustomerImage
        name={biometricPictureName(kind)}
        style={{ width: 28, height: 28 }}
        tintColor={toCssColor(UITextColors.primary)}
      />
    </KeypadIconAction>
  );
}
