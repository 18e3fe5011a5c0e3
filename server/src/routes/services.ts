/*
 * Answers the services of the account that accountOf takes from the request, in the order the
 * store lists them.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { RouteModuleOptions } from '../serverContext';
import { accountOf } from './accountOf';

/** The services of one account (mounted inside the account scope). */
export const serviceRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { context }) => {
  // The items follow the shared schema "service", which has to be registered with the app.
  app.get(
    '/services',
    {
      schema: {
        response: {
          200: {
            type: 'object',
            required: ['data'],
            properties: { data: { type: 'array', items: { $ref: 'service#' } } },
          },
        },
      },
    },
    async (request) => ({ data: context.services.listForAccount(accountOf(request).id) }),
  );
};
