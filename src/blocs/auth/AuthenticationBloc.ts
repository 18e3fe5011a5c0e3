import { Bloc } from 'src/bloc/Bloc';
import type { AuthenticationRepository } from 'src/repositories/AuthenticationRepository';
import { Config } from 'src/services/config/Config';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import {
  type AuthenticationEvent,
  GetAccounts,
  LogIn,
  LogOut,
  SelectedAccount,
  SetAuthCode,
  SetBiometricEnabled,
  StartApp,
} from './AuthenticationEvent';
import {
  AuthenticationInitial,
  type AuthenticationState,
  AuthenticationUnauthenticated,
  ChangedAccount,
  LoginAuthenticated,
  StoredTokenAuthenticated,
} from './AuthenticationState';

/** Decides whether a subscriber is signed in; the shell turns its states into navigation. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  constructor(
    private readonly repository: AuthenticationRepository,
    private readonly multiAccount: () => boolean = () => Config.root.features.changeAccountPage,
  ) {
    super(new AuthenticationInitial());

    this.on(StartApp, async (_event, emit) => {
      let user;
      try {
        user = await repository.getSavedUser();
      } catch (error) {
        // An unreadable store (e.g. a lost platform key) is treated as signed out, wiped.
        ErrorLogger.log(error);
        await repository.deleteAll().catch((wipeError) => ErrorLogger.log(wipeError));
        emit(new AuthenticationUnauthenticated());
        return;
      }
      if (!user) {
        emit(new AuthenticationUnauthenticated());
        return;
      }
      const code = await this.readAuthCode();
      emit(new StoredTokenAuthenticated(user, code !== null));
    });

    this.on(LogIn, (event, emit) => emit(new LoginAuthenticated(event.user)));

    this.on(SelectedAccount, async (event, emit) => {
      const code = await this.readAuthCode();
      emit(new ChangedAccount(event.user, code !== null));
    });

    this.on(GetAccounts, (_event, emit) => emit(new AuthenticationUnauthenticated()));

    this.on(LogOut, async (_event, emit) => {
      try {
        await repository.deleteDeviceToken();
        await repository.deleteSavedUser();
        if (!this.multiAccount()) {
          await repository.deleteAuthCode();
          await repository.deleteBiometricEnabled();
        }
      } catch (error) {
        // Unreachable server: the session stays stored and comes back on the next start.
        ErrorLogger.log(error);
      }
      emit(new AuthenticationUnauthenticated());
    });

    this.on(SetAuthCode, async (event) => {
      try {
        await repository.persistAuthCode(event.code);
      } catch (error) {
        ErrorLogger.log(error);
      }
    });

    this.on(SetBiometricEnabled, async () => {
      try {
        await repository.persistBiometricEnabled();
      } catch (error) {
        ErrorLogger.log(error);
      }
    });
  }

  private async readAuthCode(): Promise<string | null> {
    try {
      return await this.repository.getAuthCode();
    } catch (error) {
      ErrorLogger.log(error);
      return null;
    }
  }
}
