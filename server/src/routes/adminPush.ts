import type { FastifyPluginAsync } from 'fastify';

import { notFound } from '../httpError';
import type { RouteModuleOptions } from '../serverContext';
import { pushToSubscriber } from './subscriberPush';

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
 * notification of the subscriber's list as well, whose id the message carries. The answer says
 * how many of the subscriber's open browser apps got it.
 */
export const adminPushRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { context }) => {
  app.post<{ Body: PushBody }>('/push', { schema: pushSchema }, async (request) => {
    const { subscriber_code, ...push } = request.body;
    const subscriber = context.subscribers.findByCode(subscriber_code);
    if (!subscriber) throw notFound('No subscriber has this code');
    const sent = pushToSubscriber(context, subscriber, push);
    return { data: { notification_id: sent.notificationId, streams: sent.streams } };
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
