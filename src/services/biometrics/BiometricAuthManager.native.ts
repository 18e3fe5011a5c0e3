import * as LocalAuthentication from 'expo-local-authentication';
import { Alert, Linking } from 'react-native';

import { tr } from 'src/services/localization/i18n';

import type { BiometricAuth, BiometricPlatform } from './BiometricAuth';
import type { BiometricKind } from './BiometricKind';
import { createBiometricAuthManager } from './createBiometricAuthManager';

// Outcomes of the user's own choice or of the system taking the prompt away: not failures.
const USER_OUTCOMES: readonly LocalAuthentication.LocalAuthenticationError[] = [
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'user_fallback',
  'authentication_failed',
];

/** Android reports the enrolled security classes; a strong enrolment also satisfies weak. */
async function listKinds(): Promise<BiometricKind[]> {
  const level = await LocalAuthentication.getEnrolledLevelAsync();
  if (level === LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG) return ['weak', 'strong'];
  if (level === LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK) return ['weak'];
  return [];
}

// The platform's error dialog for a phone without enrolled biometrics: leads to its settings.
function showEnrolDialog(): void {
  Alert.alert(
    tr('biometric.dialog.android.required'),
    tr('biometric.dialog.android.settingsDescription'),
    [
      { text: tr('biometric.dialog.cancel'), style: 'cancel' },
      {
        text: tr('dialog.settings'),
        onPress: () => {
          Linking.sendIntent('android.settings.SECURITY_SETTINGS').catch(() =>
            Linking.openSettings(),
          );
        },
      },
    ],
  );
}

const platform: BiometricPlatform = {
  listKinds,
  isDeviceSupported: () => LocalAuthentication.hasHardwareAsync(),
  async authenticate() {
    // Strong class only, no fallback to the screen lock: the app code stands in for that.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: tr('biometric.dialog.android.title'),
      promptSubtitle: tr('biometric.dialog.android.hint'),
      promptDescription: tr('biometric.dialog.reason'),
      cancelLabel: tr('biometric.dialog.cancel'),
      disableDeviceFallback: true,
      biometricsSecurityLevel: 'strong',
      requireConfirmation: true,
      fallbackLabel: '',
    });
    if (result.success) return true;
    if (USER_OUTCOMES.includes(result.error)) return false;
    if (result.error === 'not_enrolled') showEnrolDialog();
    throw new Error(`Biometric prompt failed: ${result.error}`);
  },
};

/** The phone's biometric prompt (Android BiometricPrompt through expo-local-authentication). */
export const BiometricAuthManager = createBiometricAuthManager(platform) satisfies BiometricAuth;
