import { type CodeSlots, emptySlots } from 'src/screens/codeAuth/codeEntry';

/** Which code is being entered: the stored one, the new one, or the new one again. */
export type CodeChangeStep = 'current' | 'new' | 'confirm';

/** How the entry ended: the setting was stored, or the subscriber signed out after wrong codes. */
export type CodeChangeOutcome = 'stored' | 'signedOut';

/** The settings' code entry. */
export class LockCodeChangeState {
  constructor(
    readonly step: CodeChangeStep,
    readonly slots: CodeSlots = emptySlots(),
    /** Wrong stored codes so far, counted with the lock's. */
    readonly wrongAttempts: number = 0,
    /** False until the stored tries are read; digits wait for it. */
    readonly ready: boolean = false,
    /** Wrong codes and differing repeats on this screen; each new one shakes the dots. */
    readonly shakes: number = 0,
    readonly outcome: CodeChangeOutcome | null = null,
  ) {}

  /** A copy with some fields replaced. */
  with(changes: Partial<LockCodeChangeState>): LockCodeChangeState {
    const next = { ...this, ...changes };
    return new LockCodeChangeState(
      next.step,
      next.slots,
      next.wrongAttempts,
      next.ready,
      next.shakes,
      next.outcome,
    );
  }
}
