/** The lock screen has opened: read the tries so far and the biometric settings. */
export class LockOpened {}

/** A digit key was pressed. */
export class LockDigitPressed {
  constructor(readonly digit: string) {}
}

/** The backspace key was pressed. */
export class LockBackspacePressed {}

/** Unlock with biometrics: the picture was pressed, or the lock opened with it switched on. */
export class BiometricUnlockRequested {}

/** "Exit": sign out. */
export class LockExitPressed {}

export type CodeAuthEvent =
  LockOpened | LockDigitPressed | LockBackspacePressed | BiometricUnlockRequested | LockExitPressed;
