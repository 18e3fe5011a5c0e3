import { enumFromText } from './json';

/** What the phone reports about a notification; the wire and stored form is the member name. */
export enum NotificationStatus {
  delivered = 'delivered',
  read = 'read',
}

/** The status a stored or received text names, ignoring letter case; undefined for any other. */
export function notificationStatusFromText(text: unknown): NotificationStatus | undefined {
  return typeof text === 'string' ? enumFromText(NotificationStatus, text) : undefined;
}
