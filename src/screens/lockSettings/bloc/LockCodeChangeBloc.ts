/*
 * Runs the settings' code entry as a small state machine: digits fill the slots, and a full set is
 * handed to the handler of the current step. Changing goes current, new, confirm; switching off
 * needs only current; setting a first code starts at new. Writes and sign-out go through the
 * authentication controller as events, while the repository is only read. Once an outcome is set,
 * further input is ignored.
 */
import { Bloc, type Emitter } from 'src/bloc/Bloc';
import type { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import { DeleteAuthCode, LogOut, SetAuthCode } from 'src/blocs/auth/AuthenticationEvent';
import type { AuthenticationRepository } from 'src/repositories/AuthenticationRepository';
import {
  type LockAttemptsRepository,
  MAX_WRONG_CODE_ATTEMPTS,
} from 'src/repositories/LockAttemptsRepository';
import { checkStoredCode, orFallback } from 'src/screens/codeAuth/codeCheck';
import {
  clearLastSlot,
  type CodeSlots,
  emptySlots,
  fillSlot,
  isComplete,
  matchesCode,
  slotsToCode,
} from 'src/screens/codeAuth/codeEntry';

import type { LockCodePurpose } from '../lockCodeChangeParams';
import {
  CodeChangeBackspacePressed,
  CodeChangeDigitPressed,
  CodeChangeOpened,
  type LockCodeChangeEvent,
} from './LockCodeChangeEvent';
import { LockCodeChangeState } from './LockCodeChangeState';

/** What the settings' code entry works with. */
export interface LockCodeChangeDependencies {
  purpose: LockCodePurpose;
  authentication: Pick<AuthenticationBloc, 'add'>;
  repository: Pick<AuthenticationRepository, 'getAuthCode'>;
  attempts: LockAttemptsRepository;
}

/**
 * Changes the lock in the settings: the stored code first (under the lock's rules: its wrong
 * tries count with the lock's, the third signs out), then for a new code the new one twice.
 */
export class LockCodeChangeBloc extends Bloc<LockCodeChangeEvent, LockCodeChangeState> {
  // Kept out of the state: the screen has no business drawing it.
  private firstEntry: CodeSlots | null = null;
  /**
   * True while a full code is being checked or stored; key presses in that time are dropped, not
   * queued.
   */
  private busy = false;

  constructor(private readonly deps: LockCodeChangeDependencies) {
    super(new LockCodeChangeState(deps.purpose === 'set' ? 'new' : 'current'));
    const { attempts } = deps;

    this.on(CodeChangeOpened, async (_event, emit) => {
      const wrongAttempts = await orFallback(() => attempts.getWrongCodeAttempts(), 0);
      emit(this.state.with({ wrongAttempts, ready: true }));
      // The limit may already be reached on opening. The outcome follows `ready` without an await
      // between them, so no digit slips in.
      if (wrongAttempts >= MAX_WRONG_CODE_ATTEMPTS) this.signOut(emit);
    });

    this.on(CodeChangeDigitPressed, async (event, emit) => {
      const state = this.state;
      if (!this.acceptsInput) return;
      const slots = fillSlot(state.slots, event.digit);
      // Getting the same object back means the digit changed nothing, so a full code is not
      // checked twice.
      if (slots === state.slots) return;
      // Emitted before the check, so the last digit is drawn while the check runs.
      emit(state.with({ slots }));
      if (!isComplete(slots)) return;
      this.busy = true;
      try {
        if (state.step === 'current') await this.checkCurrent(slots, emit);
        else if (state.step === 'new') this.takeNew(slots, emit);
        else await this.confirm(slots, emit);
      } finally {
        // Released even when a check throws; otherwise the keys would stay dead.
        this.busy = false;
      }
    });

    this.on(CodeChangeBackspacePressed, (_event, emit) => {
      if (!this.acceptsInput) return;
      emit(this.state.with({ slots: clearLastSlot(this.state.slots) }));
    });
  }

  private get acceptsInput(): boolean {
    return this.state.ready && this.state.outcome === null && !this.busy;
  }

  private async checkCurrent(slots: CodeSlots, emit: Emitter<LockCodeChangeState>) {
    // The count so far goes in and the updated one comes back, to be put into the state on a wrong
    // code.
    const { result, wrongAttempts } = await checkStoredCode(slots, this.state.wrongAttempts, {
      attempts: this.deps.attempts,
      getAuthCode: () => this.deps.repository.getAuthCode(),
    });
    if (result === 'match') {
      if (this.deps.purpose === 'off') {
        await this.store(emit, (onStored) => new DeleteAuthCode(onStored));
      } else {
        emit(this.state.with({ step: 'new', slots: emptySlots(), wrongAttempts }));
      }
    } else if (result === 'exhausted') {
      emit(this.state.with({ slots: emptySlots(), wrongAttempts }));
      this.signOut(emit);
    } else {
      emit(this.state.with({ slots: emptySlots(), wrongAttempts, shakes: this.state.shakes + 1 }));
    }
  }

  private takeNew(slots: CodeSlots, emit: Emitter<LockCodeChangeState>) {
    this.firstEntry = slots;
    emit(this.state.with({ step: 'confirm', slots: emptySlots() }));
  }

  private async confirm(slots: CodeSlots, emit: Emitter<LockCodeChangeState>) {
    const first = this.firstEntry;
    // Dropped before comparing, so a mismatch needs a fresh first entry. With 1234 and then 1243,
    // the step returns to new and `shakes` rises by one, but `wrongAttempts` stays as it was.
    this.firstEntry = null;
    if (!first || !matchesCode(slots, slotsToCode(first))) {
      emit(this.state.with({ step: 'new', slots: emptySlots(), shakes: this.state.shakes + 1 }));
      return;
    }
    const code = slotsToCode(slots);
    await this.store(emit, (onStored) => new SetAuthCode(code, onStored));
  }

  /** Hands the setting to the authentication controller and waits until it is written. */
  private async store(
    emit: Emitter<LockCodeChangeState>,
    event: (onStored: () => void) => SetAuthCode | DeleteAuthCode,
  ) {
    emit(this.state.with({ slots: emptySlots() }));
    // The event carries `resolve` as its callback, so the stored outcome appears only after the
    // controller calls it. `busy` stays true meanwhile.
    await new Promise<void>((resolve) => this.deps.authentication.add(event(resolve)));
    emit(this.state.with({ outcome: 'stored' }));
  }

  private signOut(emit: Emitter<LockCodeChangeState>) {
    // Set before the event is sent, so input is already closed when the controller receives the
    // sign-out.
    emit(this.state.with({ outcome: 'signedOut' }));
    this.deps.authentication.add(new LogOut());
  }
}
