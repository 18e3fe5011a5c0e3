import type { FastifyPluginAsync } from 'fastify';

import { isoDate } from '../db/isoDate';
import { notFound } from '../httpError';
import type { RouteModuleOptions } from '../serverContext';
import { randomNotificationId } from '../stores/notificationIds';
import type { RelayedPush } from '../stores/PushRelayHub';
import { deliverPush } from './deliverPush';

interface PushBody {
  subscriber_code: string;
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

const idText = {
  type: 'string',
  minLength: 1,
  maxLength: 64,
  pattern: '^[A-Za-z0-9_-]+$',
} as const;

const pushSchema = {
  body: {
    type: 'object',
    required: ['subscriber_code', 'title', 'body'],
    properties: {
      subscriber_code: { type: 'string', minLength: 1, maxLength: 64 },
      type: { type: ['string', 'null'], maxLength: 64 },
      title: { type: 'string', maxLength: 500 },
      body: { type: 'string', maxLength: 4000 },
      post_id: idText,
      camera_id: idText,
      data_only: { type: 'boolean' },
    },
  },
} as const;

/**
 * POST "/admin/push": an operator's push message to a subscriber. A listed type becomes a
 * notification of the subscriber's list as well, whose id the message carries; the answer says
 * how many of the subscriber's open browser apps got it (`deliverPush`).
 */
export const adminPushRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { context }) => {
  app.post<{ Body: PushBody }>('/push', { schema: pushSchema }, async (request) => {
    const { subscriber_code, type, title, body, post_id, camera_id, data_only } = request.body;
    const subscriber = context.subscribers.findByCode(subscriber_code);
    if (!subscriber) throw notFound('No subscriber has this code');
    const now = isoDate(context.now());
    const listed = !type || !UNLISTED_TYPES.has(type);
    const id = listed
      ? context.notifications.add(
          { subscriberCode: subscriber_code, title, body, createdAt: now, status: null },
          now,
        ).id
      : randomNotificationId();
    const data: Record<string, string> = { notification_id: String(id) };
    if (type) data.type = type;
    if (post_id !== undefined) data.post_id = post_id;
    if (camera_id !== undefined) data.camera_id = camera_id;
    const message: RelayedPush = data_only ? { data } : { data, notification: { title, body } };
    const streams = deliverPush(context, subscriber.id, message, listed ? id : null);
    return { data: { notification_id: String(id), streams } };
  });

  // Scenarios send a push once the app's stream is open.
  app.get<{ Querystring: { subscriber_code: string } }>(
    '/push/streams',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['subscriber_code'],
          properties: { subscriber_code: { type: 'string', minLength: 1, maxLength: 64 } },
        },
      },
    },
    async (request) => {
      const subscriber = context.subscribers.findByCode(request.query.subscriber_code);
      if (!subscriber) throw notFound('No subscriber has this code');
      return { data: { streams: context.pushRelay.count(subscriber.id) } };
    },
  );
};
