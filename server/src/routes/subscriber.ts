/*
 * Answers two read-only requests, both keyed by the subscriber id held in the session, so a caller
 * cannot name another subscriber.
 */
import type { FastifyPluginAsync } from 'fastify';

import { sessionOf } from '../auth/sessionGuard';
import { unauthorized } from '../httpError';
import type { RouteModuleOptions } from '../serverContext';
import { AccountStore } from '../stores/AccountStore';
import { SubscriberStore } from '../stores/SubscriberStore';
import { dataOf } from './dataOf';

/** The signed-in subscriber and the list of its accounts. */
export const subscriberRoutes: FastifyPluginAsync<RouteModuleOptions> = async (
  app,
  { context },
) => {
  app.get(
    '/subscriber',
    { schema: { response: dataOf({ $ref: 'subscriber#' }) } },
    async (request) => {
      const subscriber = context.subscribers.findById(sessionOf(request).subscriberId);
      // A session may name a subscriber that the store no longer finds; that ends as unauthorized,
      // not as empty data.
      if (!subscriber) throw unauthorized();
      return {
        data: SubscriberStore.toJson(subscriber, context.subscribers.phoneOf(subscriber.id)),
      };
    },
  );

  app.get(
    '/subscriber/accounts',
    { schema: { response: dataOf({ type: 'array', items: { $ref: 'account#' } }) } },
    async (request) => {
      const rows = context.accounts.listForSubscriber(sessionOf(request).subscriberId);
      // `map` passes `toJson` unbound, along with the index and array, so it must not rely on
      // `this` or gain an optional second parameter.
      return { data: rows.map(AccountStore.toJson) };
    },
  );
};
