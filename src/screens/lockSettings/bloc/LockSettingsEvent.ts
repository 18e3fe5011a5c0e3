/** Read the lock's settings (on opening, and on coming back from the code entry). */
export class LoadLockSettings {}

/** The biometric switch was turned. */
export class BiometricSwitchTurned {
  constructor(readonly enabled: boolean) {}
}

export type LockSettingsEvent = LoadLockSettings | BiometricSwitchTurned;
