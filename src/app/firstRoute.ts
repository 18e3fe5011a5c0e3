import { LogOut, StartApp } from 'src/blocs/auth/AuthenticationEvent';
import type { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import { apiClient } from 'src/services/api/apiClientInstance';
import { tr } from 'src/services/localization/i18n';
import { choosePushManager } from 'src/services/push/choosePushManager';
import { registerPushManager } from 'src/services/push/PushNotificationsManager';
import { Toaster } from 'src/utils/Toaster';

let started = false;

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
      authenticationBloc.add(new LogOut());
      Toaster.showPlainToast(tr('logoutHint'));
    },
  });
  void choosePushManager().then((manager) => {
    registerPushManager(manager);
    authenticationBloc.add(new StartApp());
  });
}
