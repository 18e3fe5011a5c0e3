import { Bloc, type Emitter } from 'src/bloc/Bloc';
import type { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import { LogIn, SelectedAccount } from 'src/blocs/auth/AuthenticationEvent';
import type { User } from 'src/entities/User';
import { errorText } from 'src/exceptions/errorText';
import { InternalErrorException } from 'src/exceptions/InternalErrorException';
import { ServerErrorException } from 'src/exceptions/ServerErrorException';
import { WrongCredentialsException } from 'src/exceptions/WrongCredentialsException';
import type { AuthenticationRepository } from 'src/repositories/AuthenticationRepository';
import {
  LockAttemptsRepository,
  MAX_WRONG_CODE_ATTEMPTS,
  resetWrongCodeAttempts,
} from 'src/repositories/LockAttemptsRepository';
import { RestorePasswordIdRepository } from 'src/repositories/RestorePasswordIdRepository';
import { TOO_MANY_REQUESTS } from 'src/repositories/signInLimit';
import { Config } from 'src/services/config/Config';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import {
  type PushNotificationsManager,
  pushManager,
} from 'src/services/push/PushNotificationsManager';

import { LoginButtonPressed, type LoginScreenEvent, SelectAccount } from './LoginScreenEvent';
import {
  LoginFailure,
  LoginInitial,
  LoginLoaded,
  LoginLoading,
  LoginPasswordRequired,
  LoginRateLimited,
  type LoginScreenState,
} from './LoginScreenState';

/** What the controller talks to besides the shared repository; the defaults are the app's own. */
export interface LoginScreenDependencies {
  push?: () => Pick<PushNotificationsManager, 'getTokenInfo'>;
  restoreIds?: () => RestorePasswordIdRepository;
  attempts?: () => LockAttemptsRepository;
  /** Multi-account mode, where saved accounts sign in with their stored passwords. */
  multiAccount?: () => boolean;
}

// The repository has already reported these (or, for a refused login, deliberately not).
const isApplicationError = (error: unknown) =>
  error instanceof WrongCredentialsException ||
  error instanceof ServerErrorException ||
  error instanceof InternalErrorException;

const isRateLimit = (error: unknown) =>
  error instanceof ServerErrorException && error.statusCode === TOO_MANY_REQUESTS;

/** Signs in from the login form or with a saved account, then tells `AuthenticationBloc`. */
export class LoginScreenBloc extends Bloc<LoginScreenEvent, LoginScreenState> {
  private readonly push: () => Pick<PushNotificationsManager, 'getTokenInfo'>;
  private readonly restoreIds: () => RestorePasswordIdRepository;
  private readonly attempts: () => LockAttemptsRepository;
  private readonly multiAccount: () => boolean;

  constructor(
    private readonly repository: AuthenticationRepository,
    private readonly authenticationBloc: Pick<AuthenticationBloc, 'add'>,
    dependencies: LoginScreenDependencies = {},
  ) {
    super(new LoginInitial());
    this.push = dependencies.push ?? pushManager;
    let restoreIds: RestorePasswordIdRepository | undefined;
    this.restoreIds =
      dependencies.restoreIds ?? (() => (restoreIds ??= new RestorePasswordIdRepository()));
    let attempts: LockAttemptsRepository | undefined;
    this.attempts = dependencies.attempts ?? (() => (attempts ??= new LockAttemptsRepository()));
    this.multiAccount = dependencies.multiAccount ?? (() => Config.root.features.changeAccountPage);

    this.on(LoginButtonPressed, (event, emit) =>
      this.logIn(event.username, event.password, emit, async (user) => {
        // Only a typed password earns new lock-code tries; a saved-account switch does not.
        await resetWrongCodeAttempts(this.attempts());
        this.authenticationBloc.add(new LogIn(user));
        // Not awaited: a failed copy must not undo the login (addUser reports its own failure).
        // The password is kept only where a saved account signs in with it.
        const password = this.multiAccount() ? event.password : null;
        this.repository.addUser(event.username, password).catch(() => undefined);
      }),
    );

    this.on(SelectAccount, async (event, emit) => {
      const username = event.username ?? '';
      emit(new LoginLoading());
      // After too many wrong codes the stored password would only lead to the lock, which signs
      // out at once: the way back is the account's password, typed.
      if (await this.lockedOut()) {
        emit(new LoginPasswordRequired(username));
        return;
      }
      await this.logIn(username, event.password ?? '', emit, (user) =>
        this.authenticationBloc.add(new SelectedAccount(user)),
      );
    });
  }

  private async lockedOut(): Promise<boolean> {
    try {
      return (await this.attempts().getWrongCodeAttempts()) >= MAX_WRONG_CODE_ATTEMPTS;
    } catch (error) {
      // The lock reads the tries again and signs out itself if they are used up.
      ErrorLogger.log(error);
      return false;
    }
  }

  private async logIn(
    username: string,
    password: string,
    emit: Emitter<LoginScreenState>,
    signedIn: (user: User) => void | Promise<void>,
  ): Promise<void> {
    emit(new LoginLoading());
    try {
      const tokenInfo = await this.push().getTokenInfo();
      const user = await this.repository.authenticate(username, password, tokenInfo);
      await signedIn(user);
      // A finished restore request must not send the next "forgot password" tap to its old chat.
      this.forgetRestoreId();
      emit(new LoginLoaded());
    } catch (error) {
      if (!isApplicationError(error)) ErrorLogger.log(error);
      emit(
        isRateLimit(error)
          ? new LoginRateLimited(errorText(error))
          : new LoginFailure(errorText(error)),
      );
    }
  }

  private forgetRestoreId(): void {
    try {
      this.restoreIds()
        .deleteSavedRestoreId()
        .catch((error: unknown) => ErrorLogger.log(error));
    } catch (error) {
      ErrorLogger.log(error);
    }
  }
}
