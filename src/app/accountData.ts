import { FetchAccount } from 'src/blocs/account/AccountEvent';
import { AppVersionEvent } from 'src/blocs/appVersion/AppVersionEvent';
import { NotificationsListRefresh } from 'src/blocs/notifications/NotificationsListEvent';
import { FetchSubscriber } from 'src/blocs/subscriber/SubscriberEvent';

import { appControllers } from './appControllers';

/**
 * After every sign-in: asks the account, the subscriber, the app version and the notification
 * list to load. The list waits while the subscriber is fetched (the stored code is the last
 * subscriber's until then) and loads when the new code has arrived.
 */
export function loadAccountData(): void {
  const controllers = appControllers();
  controllers.accountBloc.get().add(new FetchAccount());
  controllers.subscriberBloc.get().add(new FetchSubscriber());
  controllers.appVersionBloc.get().add(new AppVersionEvent());
  controllers.notificationsListBloc.get().add(new NotificationsListRefresh());
}

/** After the lock screen opens the app: the account and the subscriber load again. */
export function reloadAccountAfterUnlock(): void {
  const controllers = appControllers();
  controllers.accountBloc.get().add(new FetchAccount());
  controllers.subscriberBloc.get().add(new FetchSubscriber());
}
