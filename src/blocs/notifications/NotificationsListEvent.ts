import type { NotificationWithSubscriberCode } from 'src/entities/NotificationWithSubscriberCode';

/** Reloads the list: stored notifications merged with the server's. */
export class NotificationsListRefresh {}

/** Marks a notification read, here and on the server. */
export class NotificationToggleRead {
  constructor(readonly notification: NotificationWithSubscriberCode) {}
}

/** The subscriber is being fetched again; the list waits for its code. */
export class SubsciberCodeLoadingEvent {}

export type NotificationsListEvent =
  NotificationsListRefresh | NotificationToggleRead | SubsciberCodeLoadingEvent;
