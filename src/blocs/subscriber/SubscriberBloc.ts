/*
 * Turns one fetch event into a run of states: loading, then code stored, then the subscriber
 * itself, or an error in place of the last two. The order matters to `NotificationsListBloc`,
 * which clears its list on the loading state and reloads it once the code is announced.
 */
import { Bloc } from 'src/bloc/Bloc';
import { Subscriber } from 'src/entities/Subscriber';
import { AccountRepository } from 'src/repositories/AccountRepository';
import { type StartRequests, startRequests, SUBSCRIBER_PATH } from 'src/repositories/StartRequests';
import type { ApiClient } from 'src/services/api/ApiClient';
import { apiClient } from 'src/services/api/apiClientInstance';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import { FetchSubscriber, type SubscriberEvent } from './SubscriberEvent';
import {
  SubscriberCodeLoaded,
  SubscriberError,
  SubscriberLoaded,
  SubscriberLoading,
  type SubscriberState,
  SubscriberUninitialized,
} from './SubscriberState';

/** Loads the subscriber (name and code); one instance lives as long as the app. */
export class SubscriberBloc extends Bloc<SubscriberEvent, SubscriberState> {
  constructor(
    private readonly accounts: AccountRepository = new AccountRepository(),
    private readonly api: () => ApiClient = apiClient,
    private readonly early: StartRequests = startRequests,
  ) {
    super(new SubscriberUninitialized());

    this.on(FetchSubscriber, async (_event, emit) => {
      emit(new SubscriberLoading());
      try {
        // The direct call is passed as a function, so building the arguments sends no request of
        // its own.
        const response = await this.early.take(SUBSCRIBER_PATH, () =>
          this.api().get<{ data?: unknown }>(SUBSCRIBER_PATH),
        );
        if (response.status !== 200) throw new Error('Error fetching subscriber');
        const subscriber = Subscriber.fromJson(response.data?.data);
        // Stored before it is announced: the notification list reads it on this state.
        await this.accounts
          .setSubscriberCode(subscriber.code)
          .catch((error) => ErrorLogger.log(error));
        // Reached even when storing failed, since that error is logged above and goes no further.
        // The notification list skips a refresh while the state is `SubscriberLoading`, so this
        // state is what lets it load.
        emit(new SubscriberCodeLoaded());
        emit(new SubscriberLoaded(subscriber));
      } catch (error) {
        // A failed request, a status other than 200 and an unreadable body all end here.
        ErrorLogger.log(error);
        emit(new SubscriberError());
      }
    });
  }
}
