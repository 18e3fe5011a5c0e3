import type { BiometricKind } from 'src/services/biometrics/BiometricKind';

/** The kind is being determined; the screen stays blank. */
export class BiometricAuthSettingLoading {}

/** The offer for one kind (absent when none was found); `busy` while the prompt is open. */
export class BiometricAuthSettingLoaded {
  constructor(
    readonly kind: BiometricKind | null,
    readonly busy: boolean = false,
  ) {}
}

/** Biometric unlock is switched on. */
export class BiometricAuthSettingEnabled {}

export type BiometricAuthSettingState =
  BiometricAuthSettingLoading | BiometricAuthSettingLoaded | BiometricAuthSettingEnabled;
