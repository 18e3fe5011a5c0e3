/*
 * Lists the promotions of the signed-in subscriber and lets that subscriber join one. Both
 * handlers take the subscriber id from the session, so a request cannot name another subscriber.
 * Joining first runs the store's participate and then reads the promotion back with find, so the
 * answer shows the state after the joining.
 */
import type { FastifyPluginAsync } from 'fastify';

import { sessionOf } from '../auth/sessionGuard';
import { isoDate } from '../db/isoDate';
import { HttpError, notFound } from '../httpError';
import type { RouteModuleOptions } from '../serverContext';
import { dataOf } from './dataOf';

/**
 * At most fifteen digits keep Number(promoId) exact, since 999999999999999 is still below 2^53.
 */
const participateSchema = {
  params: {
    type: 'object',
    required: ['promoId'],
    properties: { promoId: { type: 'string', pattern: '^[0-9]{1,15}$' } },
  },
  response: dataOf({ $ref: 'promo#' }),
} as const;

/** Promotions: GET "subscriber/promo/" and POST "subscriber/promo/{promoId}/participate". */
export const promoRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { context }) => {
  app.get(
    '/subscriber/promo',
    { schema: { response: dataOf({ type: 'array', items: { $ref: 'promo#' } }) } },
    async (request) => ({ data: context.promos.list(sessionOf(request).subscriberId) }),
  );

  // Joining twice is no error: the answer is the promotion as it stands, joined.
  app.post<{ Params: { promoId: string } }>(
    '/subscriber/promo/:promoId/participate',
    { schema: participateSchema },
    async (request) => {
      const { subscriberId } = sessionOf(request);
      const promoId = Number(request.params.promoId);
      const outcome = context.promos.participate(promoId, subscriberId, isoDate(context.now()));
      // The two refusals must end the request here, because the lines below take the joining as
      // done.
      if (outcome === 'not-found') throw notFound('Promotion not found');
      if (outcome === 'not-joinable') throw new HttpError(409, 'Nobody takes part in this one');
      const promo = context.promos.find(promoId, subscriberId);
      if (!promo) throw notFound('Promotion not found');
      return { data: promo };
    },
  );
};
