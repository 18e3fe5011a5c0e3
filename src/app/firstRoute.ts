import { LogOut, StartApp } from 'src/blocs/auth/AuthenticationEvent';
import type { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import {
  type AuthenticationState,
  AuthenticationUnauthenticated,
  ChangedAccount,
  LoginAuthenticated,
  StoredTokenAuthenticated,
} from 'src/blocs/auth/AuthenticationState';
import { apiClient } from 'src/services/api/apiClientInstance';
import {
  bearerTokenOf,
  reportUnauthorized,
  watchSessionRejections,
} from 'src/services/api/sessionRejection';
import { tr } from 'src/services/localization/i18n';
import { AuthenticationRepository } from 'src/repositories/AuthenticationRepository';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { choosePushManager } from 'src/services/push/choosePushManager';
import { registerPushManager } from 'src/services/push/PushNotificationsManager';
import { SessionStore } from 'src/services/secureStorage/SessionStore';
import { createSecureKeyValueStore } from 'src/services/secureStorage/secureKeyValueStore';
import { Toaster } from 'src/utils/Toaster';

import { createPushHost } from './pushRouting';

let started = false;

/** Whether `state` shows a session's pages (code setting, code lock or home). */
const isSignedIn = (state: AuthenticationState) =>
  state instanceof StoredTokenAuthenticated ||
  state instanceof LoginAuthenticated ||
  state instanceof ChangedAccount;

/** Answers once `bloc` is signed out: at once when it is already, else at its next sign-out. */
function whenSignedOut(bloc: AuthenticationBloc): Promise<void> {
  if (bloc.state instanceof AuthenticationUnauthenticated) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (!(state instanceof AuthenticationUnauthenticated)) return;
      stop();
      resolve();
    });
  });
}

/**
 * The shell's first route, once per process: the forced-logout hook (for the API client's
 * requests and the standalone ones alike), then the push service, and only then the
 * authentication decision.
 */
export function startFirstRoute(authenticationBloc: AuthenticationBloc): void {
  if (started) return;
  started = true;
  const session = new SessionStore(createSecureKeyValueStore());
  watchSessionRejections({
    liveToken: async () => (await session.getSavedUser())?.authToken,
    signedIn: () => isSignedIn(authenticationBloc.state),
    ended: () => {
      const signedOut = whenSignedOut(authenticationBloc);
      authenticationBloc.add(new LogOut());
      Toaster.showPlainToast(tr('logoutHint'));
      return signedOut;
    },
  });
  apiClient().addInterceptor({
    onError: async (error) => {
      if (error.response?.status !== 401) return;
      await reportUnauthorized(bearerTokenOf(error.config?.headers?.Authorization));
    },
  });
  void startPush(session).then(() => authenticationBloc.add(new StartApp()));
}

/**
 * Chooses and starts this phone's push service before authentication decides what is shown; a
 * push service that fails to start leaves push off and the start goes on.
 */
async function startPush(session: SessionStore): Promise<void> {
  try {
    const manager = await choosePushManager(async () => {
      if (!(await session.hasToken())) return;
      await new AuthenticationRepository(createSecureKeyValueStore()).updateDeviceToken();
    });
    await manager.init(createPushHost());
    registerPushManager(manager);
  } catch (error) {
    ErrorLogger.log(error);
  }
}
