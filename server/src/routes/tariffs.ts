import type { FastifyPluginAsync } from 'fastify';

import type { RouteModuleOptions } from '../serverContext';
import { TariffStore } from '../stores/TariffStore';
import { dataOf } from './dataOf';
import { serviceOf } from './serviceOf';

/** The tariffs a service may move to (mounted inside the service scope). */
export const tariffRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { context }) => {
  app.get(
    '/tariffs',
    { schema: { response: dataOf({ type: 'array', items: { $ref: 'tariff#' } }) } },
    async (request) => {
      const service = serviceOf(request);
      // A service that may not change its tariff is offered none.
      if (!service.mutations.includes('changeTariff')) return { data: [] };
      return { data: context.tariffs.listOffered(service).map(TariffStore.toJson) };
    },
  );
};
