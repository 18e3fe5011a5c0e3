import type { AxiosError } from 'axios';

import { LogOut, StartApp } from 'src/blocs/auth/AuthenticationEvent';
import type { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import { apiClient } from 'src/services/api/apiClientInstance';
import { tr } from 'src/services/localization/i18n';
import { choosePushManager } from 'src/services/push/choosePushManager';
import { registerPushManager } from 'src/services/push/PushNotificationsManager';
import { Toaster } from 'src/utils/Toaster';

let started = false;
// Sessions already ended by a 401: the requests still in flight for them end in 401 as well.
const endedSessions = new Set<string>();

/** The session token a request carried, or '' when it carried none. */
function sessionTokenOf(error: AxiosError): string {
  const header = error.config?.headers?.Authorization;
  return typeof header === 'string' ? header.replace(/^Bearer\s*/, '') : '';
}

/**
 * The shell's first route, once per process: the forced-logout hook on the API client, then
 * the push service, and only then the authentication decision.
 */
export function startFirstRoute(authenticationBloc: AuthenticationBloc): void {
  if (started) return;
  started = true;
  apiClient().addInterceptor({
    onError: (error) => {
      if (error.response?.status !== 401) return;
      // Only a request of a live session ends it: a refused login carries no session, and the
      // other requests of a session that has just ended would sign out over and over.
      const token = sessionTokenOf(error);
      if (!token || endedSessions.has(token)) return;
      endedSessions.add(token);
      authenticationBloc.add(new LogOut());
      Toaster.showPlainToast(tr('logoutHint'));
    },
  });
  void choosePushManager().then((manager) => {
    registerPushManager(manager);
    authenticationBloc.add(new StartApp());
  });
}
