import type { FastifyPluginAsync } from 'fastify';

import { sessionOf } from '../auth/sessionGuard';
import { isoDate } from '../db/isoDate';
import { HttpError, notFound } from '../httpError';
import type { RouteModuleOptions } from '../serverContext';
import type { DeviceTokenType } from '../stores/DeviceTokenStore';
import { dataOf } from './dataOf';

interface UpdateTokenBody {
  currentToken: string | null;
  storedToken: string | null;
  deviceTokenType: DeviceTokenType | null;
}

const pushToken = { type: ['string', 'null'], minLength: 1, maxLength: 4096 } as const;

const updateTokenSchema = {
  body: {
    type: 'object',
    required: ['currentToken', 'storedToken', 'deviceTokenType'],
    properties: {
      currentToken: pushToken,
      storedToken: pushToken,
      deviceTokenType: { type: ['integer', 'null'], enum: [0, 1, null] },
    },
  },
} as const;

const listSchema = {
  params: {
    type: 'object',
    required: ['subscriberCode'],
    properties: { subscriberCode: { type: 'string', maxLength: 64 } },
  },
  response: dataOf({
    type: 'object',
    required: ['items'],
    properties: { items: { type: 'array', items: { $ref: 'notification#' } } },
  }),
} as const;

/** The subscriber's notifications and the registration of its phone's push token. */
export const notificationRoutes: FastifyPluginAsync<RouteModuleOptions> = async (
  app,
  { context },
) => {
  // Only the token's own code: any other code, existing or not, is answered alike.
  app.get<{ Params: { subscriberCode: string } }>(
    '/subscriber/notification/:subscriberCode',
    { schema: listSchema },
    async (request) => {
      const subscriber = context.subscribers.findById(sessionOf(request).subscriberId);
      if (!subscriber || subscriber.code !== request.params.subscriberCode) {
        throw notFound('Notifications not found');
      }
      // Listed to the subscriber's phone, they may have their status reported from it.
      context.notifications.markSent(subscriber.code, isoDate(context.now()));
      return { data: { items: context.notifications.listForCode(subscriber.code) } };
    },
  );

  // The phone's token changed: the new one replaces the one registered before. A token of
  // another subscriber is refused (and nothing changes): it moves only with a sign-in.
  app.patch<{ Body: UpdateTokenBody }>(
    '/subscriber/notification/update-token',
    { schema: updateTokenSchema },
    async (request) => {
      const { subscriberId } = sessionOf(request);
      const { currentToken, storedToken, deviceTokenType } = request.body;
      const at = isoDate(context.now());
      context.db.transaction(() => {
        if (storedToken && storedToken !== currentToken) {
          context.deviceTokens.forget(storedToken, subscriberId);
        }
        if (!currentToken) return;
        const outcome = context.deviceTokens.register(
          currentToken,
          deviceTokenType,
          subscriberId,
          at,
        );
        if (outcome === 'owned-by-another') {
          throw new HttpError(409, 'This push token is registered to another subscriber');
        }
      })();
      return { data: null };
    },
  );
};
