import { isoDate } from '../db/isoDate';
import type { ServerContext } from '../serverContext';
import { randomNotificationId } from '../stores/notificationIds';
import type { RelayedPush } from '../stores/PushRelayHub';
import type { SubscriberRow } from '../stores/SubscriberStore';

/** A push message to a subscriber. */
export interface SubscriberPush {
  type?: string | null;
  title: string;
  body: string;
  post_id?: string;
  camera_id?: string;
  /** A message without a visible part, which the app reports but does not show. */
  data_only?: boolean;
}

// Chat replies are not listed notifications: the server tracks no status for them.
const UNLISTED_TYPES = new Set(['chat_message', 'restore_password_message']);

/**
 * Sends `push` to the subscriber's open browser apps over the relay (phones would get it from
 * their push service, which this stand-in does not reach). A listed type becomes a notification
 * of the subscriber's list as well, whose id the message carries.
 */
export function pushToSubscriber(
  context: ServerContext,
  subscriber: SubscriberRow,
  push: SubscriberPush,
): { notificationId: string; streams: number } {
  const { type, title, body, post_id, camera_id, data_only } = push;
  const now = isoDate(context.now());
  const listed = !type || !UNLISTED_TYPES.has(type);
  const id = listed
    ? context.notifications.add(
        { subscriberCode: subscriber.code, title, body, createdAt: now, status: null },
        now,
      ).id
    : randomNotificationId();
  const data: Record<string, string> = { notification_id: String(id) };
  if (type) data.type = type;
  if (post_id !== undefined) data.post_id = post_id;
  if (camera_id !== undefined) data.camera_id = camera_id;
  const message: RelayedPush = data_only ? { data } : { data, notification: { title, body } };
  const nowSeconds = Math.floor(context.now().getTime() / 1000);
  const streams = context.pushRelay.publish(subscriber.id, message, (tokenId) =>
    context.sessions.isActive(tokenId, subscriber.id, nowSeconds),
  );
  // Handed to a device (or to the push service of a registered phone), it may have its status
  // reported from there.
  const phones = context.deviceTokens.listForSubscriber(subscriber.id).length;
  if (listed && (streams > 0 || phones > 0)) context.notifications.markSentById(id, now);
  return { notificationId: String(id), streams };
}
