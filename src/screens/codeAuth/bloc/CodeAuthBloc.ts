/*
 * Decides when the lock opens and when it gives up. LockOpened reads the attempt count and the
 * biometric setting and makes the state ready; digits then fill the slots, and the last one starts
 * the check, while a biometric request runs the prompt. Both ways end in the outcome "unlocked",
 * and too many wrong codes in "signedOut" followed by a log-out. Once an outcome is set, digits,
 * backspace and biometric requests are ignored.
 */
import { Bloc } from 'src/bloc/Bloc';
import type { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import { LogOut } from 'src/blocs/auth/AuthenticationEvent';
import type { AuthenticationRepository } from 'src/repositories/AuthenticationRepository';
import {
  type LockAttemptsRepository,
  MAX_WRONG_CODE_ATTEMPTS,
} from 'src/repositories/LockAttemptsRepository';
import type { BiometricAuth } from 'src/services/biometrics/BiometricAuth';

import { checkStoredCode, orFallback } from '../codeCheck';
import { clearLastSlot, emptySlots, fillSlot, isComplete } from '../codeEntry';
import {
  BiometricUnlockRequested,
  type CodeAuthEvent,
  LockBackspacePressed,
  LockDigitPressed,
  LockExitPressed,
  LockOpened,
} from './CodeAuthEvent';
import { CodeAuthState } from './CodeAuthState';

/** How long after opening the lock the biometric prompt comes up by itself. */
export const AUTO_BIOMETRIC_DELAY_MS = 100;

/** What the lock screen works with. */
export interface CodeAuthDependencies {
  authentication: Pick<AuthenticationBloc, 'add'>;
  repository: Pick<AuthenticationRepository, 'getAuthCode' | 'isBiometricEnabled'>;
  attempts: LockAttemptsRepository;
  /**
   * A function, called anew at each use, so the manager is looked up at that moment and not fixed
   * when the bloc is built.
   */
  biometrics: () => BiometricAuth;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, ms)));

/**
 * The lock: the stored code or biometrics open the app; three wrong codes sign the subscriber
 * out. The wrong codes are counted in the encrypted store, so a restart does not reset them.
 */
export class CodeAuthBloc extends Bloc<CodeAuthEvent, CodeAuthState> {
  /**
   * True from the last digit until its check has ended. Digits and backspace are dropped
   * meanwhile, so the code being checked cannot change and is not checked twice.
   */
  private checking = false;
  /**
   * Keeps a second prompt from opening while one is up, for instance when the key is pressed just
   * as the automatic prompt starts.
   */
  private prompting = false;

  constructor(private readonly deps: CodeAuthDependencies) {
    super(new CodeAuthState());
    const { authentication, repository, attempts, biometrics } = deps;

    this.on(LockOpened, async (_event, emit) => {
      const openedAt = Date.now();
      const [wrongAttempts, enabled, kind] = await Promise.all([
        orFallback(() => attempts.getWrongCodeAttempts(), 0),
        orFallback(() => repository.isBiometricEnabled(), false),
        biometrics().getBiometricType(),
      ]);
      // The kind is kept only if the subscriber has turned biometrics on; null hides the biometric
      // key and blocks the request.
      const biometricUnlock = enabled ? kind : null;
      emit(this.state.with({ wrongAttempts, biometricUnlock, ready: true }));
      // The stored count can already be at the limit when the screen opens; the sign-out then
      // happens at once, without waiting for another code.
      if (wrongAttempts >= MAX_WRONG_CODE_ATTEMPTS) {
        this.signOut(emit);
        return;
      }
      if (!biometricUnlock) return;
      // The time spent reading counts towards the delay: after 30 ms of reading 70 ms are left,
      // and after 250 ms the negative rest becomes a wait of 0.
      await wait(AUTO_BIOMETRIC_DELAY_MS - (Date.now() - openedAt));
      this.add(new BiometricUnlockRequested());
    });

    this.on(LockDigitPressed, async (event, emit) => {
      const state = this.state;
      if (!this.acceptsInput || this.checking) return;
      if (state.wrongAttempts >= MAX_WRONG_CODE_ATTEMPTS) return;
      const slots = fillSlot(state.slots, event.digit);
      // Getting the same array back means that no slot was filled, so there is nothing to draw or
      // check.
      if (slots === state.slots) return;
      // Emitted before the check, so the last dot is seen filled while the stored code is being
      // read.
      emit(state.with({ slots }));
      if (!isComplete(slots)) return;

      this.checking = true;
      const { result, wrongAttempts } = await checkStoredCode(slots, state.wrongAttempts, {
        attempts,
        getAuthCode: () => repository.getAuthCode(),
      });
      if (result === 'match') {
        this.emitUnlocked(emit);
      } else if (result === 'exhausted') {
        emit(this.state.with({ slots: emptySlots(), wrongAttempts }));
        this.signOut(emit);
      } else {
        // The growing shake count makes every wrong code a new value, so the dots can react even
        // when the same wrong code is entered twice.
        emit(
          this.state.with({ slots: emptySlots(), wrongAttempts, shakes: this.state.shakes + 1 }),
        );
      }
      this.checking = false;
    });

    this.on(LockBackspacePressed, (_event, emit) => {
      if (!this.acceptsInput || this.checking) return;
      emit(this.state.with({ slots: clearLastSlot(this.state.slots) }));
    });

    this.on(BiometricUnlockRequested, async (_event, emit) => {
      if (!this.acceptsInput || !this.state.biometricUnlock || this.prompting) return;
      this.prompting = true;
      const passed = await biometrics().authenticateUser();
      // The state is tested again after the prompt, because the keypad may have opened the lock
      // while it was up; a second unlock must not follow.
      this.prompting = false;
      // A cancelled or failed prompt changes nothing: the keypad stays as it was.
      if (!passed || !this.acceptsInput) return;
      // The stored wrong codes are removed before the unlock is announced, so the next lock starts
      // counting from zero.
      await orFallback(() => attempts.deleteWrongCodeAttempts(), undefined);
      this.emitUnlocked(emit);
    });

    // Has no readiness check, so leaving works even while the lock is loading or a code is being
    // checked.
    this.on(LockExitPressed, () => authentication.add(new LogOut()));
  }

  private get acceptsInput(): boolean {
    return this.state.ready && this.state.outcome === null;
  }

  private emitUnlocked(emit: (state: CodeAuthState) => void): void {
    emit(this.state.with({ slots: emptySlots(), wrongAttempts: 0, outcome: 'unlocked' }));
  }

  private signOut(emit: (state: CodeAuthState) => void): void {
    // The outcome is set first: it stops further input and lets the screen show its message before
    // the log-out is requested.
    emit(this.state.with({ outcome: 'signedOut' }));
    this.deps.authentication.add(new LogOut());
  }
}
