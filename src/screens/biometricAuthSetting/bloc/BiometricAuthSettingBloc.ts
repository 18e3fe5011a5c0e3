/*
 * Drives the offer of biometric unlock from finding the kind, through the prompt, to the enabled
 * state. LoadBiometricType has to be handled before EnableBiometric has any effect, because the
 * prompt opens only from a loaded state. A passed prompt is reported to the authentication bloc as
 * an event; a failed one brings the same offer back.
 */
import { Bloc } from 'src/bloc/Bloc';
import type { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import { SetBiometricEnabled } from 'src/blocs/auth/AuthenticationEvent';
import type { BiometricAuth } from 'src/services/biometrics/BiometricAuth';

import {
  type BiometricAuthSettingEvent,
  EnableBiometric,
  LoadBiometricType,
} from './BiometricAuthSettingEvent';
import {
  BiometricAuthSettingEnabled,
  BiometricAuthSettingLoaded,
  BiometricAuthSettingLoading,
  type BiometricAuthSettingState,
} from './BiometricAuthSettingState';

/** Offers biometric unlock; it is switched on only after the subscriber passed the prompt. */
export class BiometricAuthSettingBloc extends Bloc<
  BiometricAuthSettingEvent,
  BiometricAuthSettingState
> {
  constructor(authentication: Pick<AuthenticationBloc, 'add'>, biometrics: () => BiometricAuth) {
    super(new BiometricAuthSettingLoading());

    this.on(LoadBiometricType, async (_event, emit) => {
      emit(new BiometricAuthSettingLoaded(await biometrics().getBiometricType()));
    });

    this.on(EnableBiometric, async (_event, emit) => {
      const state = this.state;
      // Drops the press while the kind is unknown, after enabling, or while busy is set, so a
      // second press opens no second prompt.
      if (!(state instanceof BiometricAuthSettingLoaded) || state.busy) return;
      emit(new BiometricAuthSettingLoaded(state.kind, true));
      if (await biometrics().authenticateUser()) {
        authentication.add(new SetBiometricEnabled());
        emit(new BiometricAuthSettingEnabled());
      } else {
        emit(new BiometricAuthSettingLoaded(state.kind, false));
      }
    });
  }
}
