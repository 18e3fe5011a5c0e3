import { FetchAccount } from 'src/blocs/account/AccountEvent';
import { AppVersionEvent } from 'src/blocs/appVersion/AppVersionEvent';
import { FetchSubscriber } from 'src/blocs/subscriber/SubscriberEvent';

import { appControllers } from './appControllers';

/**
 * After every sign-in: asks the account and subscriber controllers and the app version to load. The notification
 * list loads when the subscriber's code has arrived: asked now, it would still read the code
 * of the subscriber signed in before.
 */
export function loadAccountData(): void {
  const controllers = appControllers();
  controllers.accountBloc.get().add(new FetchAccount());
  controllers.subscriberBloc.get().add(new FetchSubscriber());
  controllers.appVersionBloc.get().add(new AppVersionEvent());
}

/** After the lock screen opens the app: the account and the subscriber load again. */
export function reloadAccountAfterUnlock(): void {
  const controllers = appControllers();
  controllers.accountBloc.get().add(new FetchAccount());
  controllers.subscriberBloc.get().add(new FetchSubscriber());
}
