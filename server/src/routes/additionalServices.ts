/*
 * Lists the additional services offered for one service and replaces the set connected to it. Both
 * handlers look for 'addServs' in the service's mutations first: without it the read answers an
 * empty list, while the write is refused with 409. The write passes its checks and its change to
 * changeService as one callback, which refuses before it stores anything and then reads the
 * service back for the reply.
 */
import type { FastifyPluginAsync } from 'fastify';

import { isoDate } from '../db/isoDate';
import { HttpError, notFound } from '../httpError';
import type { RouteModuleOptions } from '../serverContext';
import { dataOf } from './dataOf';
import { changeService, serviceOf } from './serviceOf';

interface ToggleBody {
  addServicesIds: number[];
}

/**
 * The limit of 200 counts the ids as sent, before duplicates are dropped. An empty array passes
 * too, since no minItems is set.
 */
const toggleSchema = {
  body: {
    type: 'object',
    required: ['addServicesIds'],
    properties: {
      addServicesIds: {
        type: 'array',
        maxItems: 200,
        items: { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER },
      },
    },
  },
  response: dataOf({ $ref: 'service#' }),
} as const;

/** The additional services of a service (mounted inside the service scope). */
export const additionalServiceRoutes: FastifyPluginAsync<RouteModuleOptions> = async (
  app,
  { context },
) => {
  app.get(
    '/additional-services',
    { schema: { response: dataOf({ type: 'array', items: { $ref: 'service#' } }) } },
    async (request) => {
      const service = serviceOf(request);
      if (!service.mutations.includes('addServs')) return { data: [] };
      return { data: context.additionalServices.listOffered(service.id) };
    },
  );

  // The body is the whole set the service should carry afterwards, not a single switch.
  app.patch<{ Body: ToggleBody }>(
    '/additional-services',
    { schema: toggleSchema },
    async (request) => {
      // The app appends ids as it goes, so the same id may come twice.
      const wanted = [...new Set(request.body.addServicesIds)];
      const updated = changeService(request, context, (service, account) => {
        if (!service.mutations.includes('addServs')) {
          throw new HttpError(409, 'This service takes no additional services');
        }
        // One unknown id refuses the whole request: with [3, 9] and only 9 unknown, the 422 names
        // 9 and 3 is not connected either.
        const unknown = context.additionalServices.unknownIds(service.id, wanted);
        if (unknown.length > 0) {
          throw new HttpError(422, `Not offered for this service: ${unknown.join(', ')}`);
        }
        context.additionalServices.setConnected(service, wanted, isoDate(context.now()));
        return context.services.findJson(account.id, service.id);
      });
      if (!updated) throw notFound('Service not found');
      return { data: updated };
    },
  );
};
