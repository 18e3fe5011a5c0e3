import { Bloc } from 'src/bloc/Bloc';
import type { AuthenticationRepository } from 'src/repositories/AuthenticationRepository';
import { isTransportError } from 'src/services/api/ApiClient';
import { Config } from 'src/services/config/Config';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import {
  type AuthenticationEvent,
  DeleteAuthCode,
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

const isUnauthorized = (error: unknown) =>
  isTransportError(error) && error.response?.status === 401;

/** Runs the writes of a lock setting in order, reporting each failure, then `onStored`. */
async function stored(writes: (() => Promise<void>)[], onStored?: () => void): Promise<void> {
  for (const write of writes) {
    try {
      await write();
    } catch (error) {
      ErrorLogger.log(error);
    }
  }
  onStored?.();
}

/** Decides whether a subscriber is signed in; the shell turns its states into navigation. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  constructor(
    private readonly repository: AuthenticationRepository,
    private readonly multiAccount: () => boolean = () => Config.root.features.changeAccountPage,
  ) {
    super(new AuthenticationInitial());

    this.on(StartApp, async (_event, emit) => {
      // Read beside the session, as a signed-in start needs both; never fails.
      const hasAuthCode = this.hasAuthCode();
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
      emit(new StoredTokenAuthenticated(user, await hasAuthCode));
    });

    this.on(LogIn, (event, emit) => emit(new LoginAuthenticated(event.user)));

    this.on(SelectedAccount, async (event, emit) => {
      emit(new ChangedAccount(event.user, await this.hasAuthCode()));
    });

    this.on(GetAccounts, (_event, emit) => emit(new AuthenticationUnauthenticated()));

    this.on(LogOut, async (_event, emit) => {
      const sessionToken = await this.readSessionToken();
      // The phone forgets the session first: a server that is down or refuses the (dead) token
      // must not leave it stored, to come back on the next start.
      await this.forgetSession();
      emit(new AuthenticationUnauthenticated());
      if (sessionToken === null) return;
      try {
        await repository.deleteDeviceToken(sessionToken);
      } catch (error) {
        // Best effort; a 401 only says the server had ended the session already.
        if (!isUnauthorized(error)) ErrorLogger.log(error);
      }
    });

    this.on(SetAuthCode, (event) =>
      stored([() => repository.persistAuthCode(event.code)], event.onStored),
    );

    // Biometric unlock only stands in for the code: without a code there is nothing to open.
    this.on(DeleteAuthCode, (event) =>
      stored(
        [() => repository.deleteBiometricEnabled(), () => repository.deleteAuthCode()],
        event.onStored,
      ),
    );

    this.on(SetBiometricEnabled, (event) =>
      stored(
        [
          event.enabled
            ? () => repository.persistBiometricEnabled()
            : () => repository.deleteBiometricEnabled(),
        ],
        event.onStored,
      ),
    );
  }

  /**
   * Whether a lock code is stored. A code that cannot be read counts as stored: the lock then
   * opens and cannot be passed with a guess, rather than home opening without it.
   */
  private async hasAuthCode(): Promise<boolean> {
    try {
      return (await this.repository.getAuthCode()) !== null;
    } catch (error) {
      ErrorLogger.log(error);
      return true;
    }
  }

  private async readSessionToken(): Promise<string | null> {
    try {
      return (await this.repository.getSavedUser())?.authToken ?? null;
    } catch (error) {
      ErrorLogger.log(error);
      return null;
    }
  }

  /**
   * Deletes the stored session and the data kept of it for offline, and in single-account mode
   * the lock and saved passwords.
   */
  private async forgetSession(): Promise<void> {
    const { repository } = this;
    const username = await repository.getUsername().catch(() => null);
    try {
      await repository.deleteSavedUser();
      if (username) await repository.forgetLastKnown(username);
    } catch (error) {
      // A session that cannot be deleted must not survive: empty the store, as at start.
      ErrorLogger.log(error);
      await repository.deleteAll().catch((wipeError: unknown) => ErrorLogger.log(wipeError));
    }
    if (this.multiAccount()) return;
    const steps = [
      () => repository.deleteAuthCode(),
      () => repository.deleteBiometricEnabled(),
      // Only the account-change screen signs in with a saved password.
      () => repository.deleteSavedPasswords(),
    ];
    for (const step of steps) {
      try {
        await step();
      } catch (error) {
        ErrorLogger.log(error);
      }
    }
  }
}
