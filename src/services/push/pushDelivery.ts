import { type PushMessage, PushMessageType } from 'src/entities/PushMessage';
import { NotificationStatus } from 'src/entities/NotificationStatus';
import { isTransportError } from 'src/services/api/ApiClient';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { NotificationsService } from 'src/services/notifications/NotificationsService';

import { PushDataError, buildLocalPushPayload, parseLocalPushPayload } from './pushData';
import type { PushHost } from './PushNotificationsManager';

/** Shows a local notification carrying `payload`; a new one replaces the one shown before. */
export type ShowLocalNotification = (title: string, body: string, payload: string) => Promise<void>;

/** Reports a status without holding anyone up; an unreachable server is not worth a report. */
export function reportStatus(
  id: string,
  status: NotificationStatus,
  type: string | null,
  send: typeof NotificationsService.updateNotificationStatus = NotificationsService.updateNotificationStatus,
): Promise<void> {
  return send(id, status, type).catch((error: unknown) => {
    if (!isTransportError(error)) ErrorLogger.log(error);
  });
}

/** A message the app could not read: noted on the console, never a crash. */
export function ignoreBadMessage(error: unknown): void {
  if (error instanceof PushDataError) console.warn(`Push message ignored: ${error.message}`);
  else ErrorLogger.log(error);
}

/**
 * A message while the app is in the foreground: the list refreshes, "delivered" is reported and
 * a visible message is shown as a local notification (news keeps only its `post_id`).
 */
export async function deliverForeground(
  message: PushMessage,
  host: PushHost,
  show: ShowLocalNotification,
): Promise<void> {
  host.received(message);
  void reportStatus(message.notificationId, NotificationStatus.delivered, message.type);
  if (!message.visible) return;
  const data =
    message.type === PushMessageType.news ? { post_id: message.data.post_id } : message.data;
  const payload = buildLocalPushPayload(message.notificationId, message.type, data);
  try {
    await show(message.visible.title, message.visible.body, payload);
  } catch (error) {
    ErrorLogger.log(error);
  }
}

/**
 * A system notification tapped while the app ran or slept (`coldStart` false), or one that
 * started it: "read" is reported and its screen opens.
 */
export async function openMessage(
  message: PushMessage,
  host: PushHost,
  coldStart: boolean,
): Promise<void> {
  void reportStatus(message.notificationId, NotificationStatus.read, message.type);
  if (!coldStart && !message.visible) return;
  await host.open({ type: message.type, data: message.data }, coldStart);
}

/**
 * A tap on a local notification: no payload opens the list; otherwise "read" is reported for
 * its id and its screen opens. A payload the app cannot read opens the list too.
 */
export async function openLocalNotification(
  payload: string | null | undefined,
  host: PushHost,
  coldStart = false,
): Promise<void> {
  if (!payload) return host.open({ type: null, data: {} }, coldStart);
  let parsed: ReturnType<typeof parseLocalPushPayload>;
  try {
    parsed = parseLocalPushPayload(payload);
  } catch (error) {
    ignoreBadMessage(error);
    return host.open({ type: null, data: {} }, coldStart);
  }
  void reportStatus(parsed.id, NotificationStatus.read, parsed.type);
  await host.open({ type: parsed.type, data: parsed.data }, coldStart);
}
