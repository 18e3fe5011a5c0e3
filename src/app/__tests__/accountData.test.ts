/*
 * Checks that `loadAccountData` sends one load event each to the account, subscriber and app
 * version blocs, in that order. It takes no arguments, so the controllers have to be created
 * before it is called.
 */
import { loadAccountData } from 'src/app/accountData';
import { createAppControllers } from 'src/app/appControllers';
import { FetchAccount } from 'src/blocs/account/AccountEvent';
import { AppVersionEvent } from 'src/blocs/appVersion/AppVersionEvent';
import { FetchSubscriber } from 'src/blocs/subscriber/SubscriberEvent';
import { SubscriberBloc } from 'src/blocs/subscriber/SubscriberBloc';
import type { AuthenticationRepository } from 'src/repositories/AuthenticationRepository';

it('asks the account, the subscriber and the app version to load after a sign-in', () => {
  const controllers = createAppControllers({} as AuthenticationRepository, new SubscriberBloc());
  const sent: object[] = [];
  for (const lazy of [
    controllers.accountBloc,
    controllers.subscriberBloc,
    controllers.appVersionBloc,
  ]) {
    // The spy works only if `get()` yields the same bloc here and in `loadAccountData`. Replacing
    // `add` also keeps the events from starting real work on the empty repository.
    jest.spyOn(lazy.get(), 'add').mockImplementation((event: object) => {
      sent.push(event);
    });
  }
  loadAccountData();
  // Strict: the events' classes count, not only their (empty) members.
  expect(sent).toStrictEqual([new FetchAccount(), new FetchSubscriber(), new AppVersionEvent()]);
});
