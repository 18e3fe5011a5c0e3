import type { FastifyPluginAsync } from 'fastify';

import { HttpError, notFound } from '../httpError';
import type { RouteModuleOptions } from '../serverContext';
import { accountOf } from './accountOf';
import { additionalServiceRoutes } from './additionalServices';
import { serviceActionRoutes } from './serviceActions';
import { speedTestRoutes } from './speedTest';
import { suspensionRoutes } from './suspension';
import { tariffRoutes } from './tariffs';
import { usageRoutes } from './usage';

const SERVICE_ID = /^[0-9]{1,15}$/;

// Every module here is mounted under "services/{serviceId}" of a checked account.
const serviceModules: FastifyPluginAsync<RouteModuleOptions>[] = [
  serviceActionRoutes,
  tariffRoutes,
  additionalServiceRoutes,
  suspensionRoutes,
  usageRoutes,
  speedTestRoutes,
];

/**
 * The paths of one service. It must be a service of the already checked account; a service of
 * any other account is answered 404, like a foreign account.
 */
export const serviceScope: FastifyPluginAsync<RouteModuleOptions> = async (app, { context }) => {
  app.addHook('onRequest', async (request) => {
    const { serviceId } = request.params as { serviceId?: unknown };
    if (typeof serviceId !== 'string' || !SERVICE_ID.test(serviceId)) {
      throw new HttpError(400, 'The service id must be a number');
    }
    const service = context.services.findInAccount(accountOf(request).id, Number(serviceId));
    if (!service) throw notFound('Service not found');
    request.service = service;
  });
  for (const routes of serviceModules) await app.register(routes, { context });
};
