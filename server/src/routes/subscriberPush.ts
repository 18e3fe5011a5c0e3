import { isoDate } from '../db/isoDate';
import type { ServerContext } from '../serverContext';
import { randomNotificationId } from '../stores/notificationIds';
import type { RelayedPush } from '../stores/PushRelayHub';
import type { SubscriberRow } from '../stores/SubscriberStore';
import { deliverPush } from './deliverPush';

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
 * Sends `push` to the subscriber's open browser apps (`deliverPush`). A listed type becomes a
 * notification of the subscriber's list as well, whose id the message carries.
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
  const streams = deliverPush(context, subscriber.id, message, listed ? id : null);
  return { notificationId: String(id), streams };
}
