/*
 * Runs the two-pass entry of a lock code as a small state machine. Digits fill the slots; a full
 * first entry is remembered and the mode turns to confirming, where a full second entry is
 * compared with it. A mismatch starts over, while a match sends the code to the authentication
 * controller and then emits the next route, chosen by whether biometrics are available.
 */
import { Bloc } from 'src/bloc/Bloc';
import type { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import { SetAuthCode } from 'src/blocs/auth/AuthenticationEvent';
import {
  clearLastSlot,
  type CodeSlots,
  emptySlots,
  fillSlot,
  isComplete,
  matchesCode,
  slotsToCode,
} from 'src/screens/codeAuth/codeEntry';
import type { BiometricAuth } from 'src/services/biometrics/BiometricAuth';

import {
  type CodeAuthSettingEvent,
  CodeSettingBackspacePressed,
  CodeSettingDigitPressed,
} from './CodeAuthSettingEvent';
import { CodeAuthSettingState } from './CodeAuthSettingState';

/** Sets the lock code: four digits, then the same four again. */
export class CodeAuthSettingBloc extends Bloc<CodeAuthSettingEvent, CodeAuthSettingState> {
  // The first entry is kept out of the state: the screen has no business drawing it.
  private firstEntry: CodeSlots | null = null;
  /**
   * Set on a match and not cleared again, so later digits and backspaces are ignored.
   */
  private saving = false;

  constructor(authentication: Pick<AuthenticationBloc, 'add'>, biometrics: () => BiometricAuth) {
    super(new CodeAuthSettingState());

    this.on(CodeSettingDigitPressed, async (event, emit) => {
      const { mode, slots, mismatches } = this.state;
      if (this.saving) return;
      const filled = fillSlot(slots, event.digit);
      // The same slots object back means the digit changed nothing, so no state is emitted.
      if (filled === slots) return;
      if (!isComplete(filled)) {
        emit(new CodeAuthSettingState(mode, filled, mismatches));
        return;
      }
      if (mode === 'entering') {
        this.firstEntry = filled;
        emit(new CodeAuthSettingState('confirming', emptySlots(), mismatches));
        return;
      }
      // Forgotten before the comparison, so a mismatch leaves nothing behind: 1234 then 1235
      // returns to entering with the count one higher.
      const first = this.firstEntry;
      this.firstEntry = null;
      if (!first || !matchesCode(filled, slotsToCode(first))) {
        emit(new CodeAuthSettingState('entering', emptySlots(), mismatches + 1));
        return;
      }
      // Must come before the await below, or keys pressed meanwhile would still be handled.
      this.saving = true;
      emit(new CodeAuthSettingState('confirming', emptySlots(), mismatches));
      authentication.add(new SetAuthCode(slotsToCode(filled)));
      const offerBiometrics = await biometrics().isBiometricAvailable();
      emit(
        new CodeAuthSettingState(
          'confirming',
          emptySlots(),
          mismatches,
          offerBiometrics ? 'BiometricAuthSetting' : 'Home',
        ),
      );
    });

    this.on(CodeSettingBackspacePressed, (_event, emit) => {
      if (this.saving) return;
      const { mode, slots, mismatches } = this.state;
      emit(new CodeAuthSettingState(mode, clearLastSlot(slots), mismatches));
    });
  }
}
