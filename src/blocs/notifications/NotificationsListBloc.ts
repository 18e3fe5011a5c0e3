import { Bloc, type StateSource } from 'src/bloc/Bloc';
import { SubscriberCodeLoaded, SubscriberLoading } from 'src/blocs/subscriber/SubscriberState';
import type { SubscriberState } from 'src/blocs/subscriber/SubscriberState';
import { NotificationStatus } from 'src/entities/NotificationStatus';
import { AccountRepository } from 'src/repositories/AccountRepository';
import { Database } from 'src/services/database/Database';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { MissingSubscriberCodeError } from 'src/services/notifications/MissingSubscriberCodeError';
import { NotificationsService } from 'src/services/notifications/NotificationsService';

import {
  NotificationsListRefresh,
  type NotificationsListEvent,
  NotificationToggleRead,
  SubsciberCodeLoadingEvent,
} from './NotificationsListEvent';
import {
  NotificationsListLoaded,
  type NotificationsListState,
  NotificationsListUpdate,
} from './NotificationsListState';

// Without a subscriber code there is nothing to load yet; the refresh that follows the
// subscriber fetch fills the list, so that case is not a failure worth a report.
function report(error: unknown): void {
  if (!(error instanceof MissingSubscriberCodeError)) ErrorLogger.log(error);
}

/**
 * The notification list; one instance lives as long as the app. It refreshes whenever the
 * subscriber controller has stored a subscriber code.
 */
export class NotificationsListBloc extends Bloc<NotificationsListEvent, NotificationsListState> {
  private readonly stopListening: () => void;
  private generation = 0;

  constructor(
    subscriberBloc: StateSource<SubscriberState>,
    private readonly service: NotificationsService = new NotificationsService({
      accounts: new AccountRepository(),
    }),
    private readonly database: () => Database = () => Database.instance,
  ) {
    super(new NotificationsListUpdate());

    this.on(NotificationsListRefresh, async (_event, emit) => {
      emit(new NotificationsListUpdate());
      // The stored code is the last subscriber's until the fetch stores the new one, and the
      // refresh that follows it loads the list.
      if (subscriberBloc.state instanceof SubscriberLoading) return;
      const generation = this.generation;
      try {
        await this.database().openAndCreate();
      } catch (error) {
        // The list can still be read from the server; the merge falls back to it.
        ErrorLogger.log(error);
      }
      try {
        const notifications = await this.service.getNotifications();
        if (generation === this.generation) emit(new NotificationsListLoaded(notifications));
      } catch (error) {
        report(error);
      }
    });

    this.on(NotificationToggleRead, async (event, emit) => {
      try {
        const read = event.notification.withStatus(NotificationStatus.read);
        emit(new NotificationsListLoaded(await this.service.update(read)));
      } catch (error) {
        // The row stays as it was and the list on screen with it.
        report(error);
      }
    });

    this.on(SubsciberCodeLoadingEvent, (_event, emit) => {
      // A list still on its way is the last subscriber's.
      this.generation++;
      emit(new NotificationsListUpdate());
    });

    this.stopListening = subscriberBloc.subscribe((state) => {
      if (state instanceof SubscriberCodeLoaded) this.add(new NotificationsListRefresh());
      else if (state instanceof SubscriberLoading) this.add(new SubsciberCodeLoadingEvent());
    });
  }

  override close(): void {
    this.stopListening();
    super.close();
  }
}
