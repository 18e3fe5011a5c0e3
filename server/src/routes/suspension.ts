/*
 * Shows the suspension on offer for the service that the scope has put on the request, without
 * changing anything.
 */
import type { FastifyPluginAsync } from 'fastify';

import { notFound } from '../httpError';
import type { RouteModuleOptions } from '../serverContext';
import { SuspensionStore } from '../stores/SuspensionStore';
import { dataOf } from './dataOf';
import { serviceOf } from './serviceOf';

/** The suspension a service would get (mounted inside the service scope). */
export const suspensionRoutes: FastifyPluginAsync<RouteModuleOptions> = async (
  app,
  { context },
) => {
  app.get(
    '/suspension-service',
    { schema: { response: dataOf({ $ref: 'service#' }) } },
    async (request) => {
      // This is the same offerFor lookup that the suspend action makes, so both start from the
      // same offer rule.
      const offer = context.suspensions.offerFor(serviceOf(request).id);
      if (!offer) throw notFound('No suspension is offered for this service');
      return { data: SuspensionStore.toJson(offer) };
    },
  );
};
