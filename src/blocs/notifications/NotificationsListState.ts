import type { NotificationWithSubscriberCode } from 'src/entities/NotificationWithSubscriberCode';

/** Not loaded yet, or loading again. */
export class NotificationsListUpdate {}

/** The list to show, newest first. */
export class NotificationsListLoaded {
  constructor(readonly notifications: readonly NotificationWithSubscriberCode[]) {}

  /** True while any notification is not read (the header's bell shows it). */
  get hasUnread(): boolean {
    return this.notifications.some((notification) => !notification.isRead);
  }
}

export type NotificationsListState = NotificationsListUpdate | NotificationsListLoaded;
