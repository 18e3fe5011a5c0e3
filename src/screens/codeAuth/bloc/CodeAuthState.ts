import type { BiometricKind } from 'src/services/biometrics/BiometricKind';

import { type CodeSlots, emptySlots } from '../codeEntry';

/** How the lock screen ended: opened, or signed out after too many wrong codes. */
export type CodeAuthOutcome = 'unlocked' | 'signedOut';

/** The lock screen. */
export class CodeAuthState {
  constructor(
    readonly slots: CodeSlots = emptySlots(),
    /** Wrong codes so far, across restarts. */
    readonly wrongAttempts: number = 0,
    /** The kind to unlock with when biometric unlock is on; null when it is off. */
    readonly biometricUnlock: BiometricKind | null = null,
    /** False until the stored tries and settings are read; digits wait for it. */
    readonly ready: boolean = false,
    /** Wrong codes on this screen; each new one shakes the dots. */
    readonly shakes: number = 0,
    readonly outcome: CodeAuthOutcome | null = null,
  ) {}

  /** A copy with some fields replaced. */
  with(changes: Partial<CodeAuthState>): CodeAuthState {
    const next = { ...this, ...changes };
    return new CodeAuthState(
      next.slots,
      next.wrongAttempts,
      next.biometricUnlock,
      next.ready,
      next.shakes,
      next.outcome,
    );
  }
}
