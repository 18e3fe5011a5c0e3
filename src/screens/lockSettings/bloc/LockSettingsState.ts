import type { BiometricKind } from 'src/services/biometrics/BiometricKind';

/** The lock's settings as the settings page shows them. */
export class LockSettingsState {
  constructor(
    /** False until the stored settings are read. */
    readonly loaded: boolean = false,
    readonly hasCode: boolean = false,
    /** The phone's kind to unlock with; null where it has none. */
    readonly biometricKind: BiometricKind | null = null,
    readonly biometricEnabled: boolean = false,
    /** True while the biometric prompt or its write runs. */
    readonly busy: boolean = false,
  ) {}

  /** A copy with some fields replaced. */
  with(changes: Partial<LockSettingsState>): LockSettingsState {
    const next = { ...this, ...changes };
    return new LockSettingsState(
      next.loaded,
      next.hasCode,
      next.biometricKind,
      next.biometricEnabled,
      next.busy,
    );
  }
}
