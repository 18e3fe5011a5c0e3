import { Bloc } from 'src/bloc/Bloc';
import type { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import { SetBiometricEnabled } from 'src/blocs/auth/AuthenticationEvent';
import type { AuthenticationRepository } from 'src/repositories/AuthenticationRepository';
import { orFallback } from 'src/screens/codeAuth/codeCheck';
import type { BiometricAuth } from 'src/services/biometrics/BiometricAuth';

import {
  BiometricSwitchTurned,
  LoadLockSettings,
  type LockSettingsEvent,
} from './LockSettingsEvent';
import { LockSettingsState } from './LockSettingsState';

/** What the lock's settings page works with. */
export interface LockSettingsDependencies {
  authentication: Pick<AuthenticationBloc, 'add'>;
  repository: Pick<AuthenticationRepository, 'getAuthCode' | 'isBiometricEnabled'>;
  biometrics: () => BiometricAuth;
}

/**
 * The lock's settings: whether a code is set and biometric unlock is on. Biometric unlock is
 * switched on only after the subscriber passed the prompt, and only beside a code.
 */
export class LockSettingsBloc extends Bloc<LockSettingsEvent, LockSettingsState> {
  constructor({ authentication, repository, biometrics }: LockSettingsDependencies) {
    super(new LockSettingsState());

    this.on(LoadLockSettings, async (_event, emit) => {
      const [code, enabled, kind] = await Promise.all([
        // An unreadable code counts as set, as for the lock itself.
        orFallback(() => repository.getAuthCode(), ''),
        orFallback(() => repository.isBiometricEnabled(), false),
        biometrics().getBiometricType(),
      ]);
      emit(
        this.state.with({
          loaded: true,
          hasCode: code !== null,
          biometricKind: kind,
          biometricEnabled: enabled && code !== null,
        }),
      );
    });

    this.on(BiometricSwitchTurned, async (event, emit) => {
      const state = this.state;
      if (!state.loaded || state.busy || !state.hasCode || !state.biometricKind) return;
      if (event.enabled === state.biometricEnabled) return;
      emit(state.with({ busy: true }));
      if (event.enabled && !(await biometrics().authenticateUser())) {
        emit(this.state.with({ busy: false }));
        return;
      }
      await new Promise<void>((resolve) =>
        authentication.add(new SetBiometricEnabled(event.enabled, resolve)),
      );
      emit(this.state.with({ busy: false, biometricEnabled: event.enabled }));
    });
  }
}
