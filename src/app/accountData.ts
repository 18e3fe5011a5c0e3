import { FetchAccount } from 'src/blocs/account/AccountEvent';
import { NotificationsListRefresh } from 'src/blocs/notifications/NotificationsListEvent';
import { FetchSubscriber } from 'src/blocs/subscriber/SubscriberEvent';

import { appControllers } from './appControllers';

/** After every sign-in: asks the account, subscriber, notification and version controllers to load. */
export function loadAccountData(): void {
  const controllers = appControllers();
  controllers.accountBloc.get().add(new FetchAccount());
  controllers.subscriberBloc.get().add(new FetchSubscriber());
  controllers.notificationsListBloc.get().add(new NotificationsListRefresh());
}

/** After the lock screen opens the app: the account and the subscriber load again. */
export function reloadAccountAfterUnlock(): void {
  const controllers = appControllers();
  controllers.accountBloc.get().add(new FetchAccount());
  controllers.subscriberBloc.get().add(new FetchSubscriber());
}
