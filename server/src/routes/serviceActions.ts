import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { isoDate } from '../db/isoDate';
import { HttpError, notFound } from '../httpError';
import type { RouteModuleOptions, ServerContext } from '../serverContext';
import { isSuspensionActive } from '../stores/ServiceStateId';
import { accountOf } from './accountOf';
import { dataOf } from './dataOf';
import { serviceOf } from './serviceOf';

type Action = 'change-tariff' | 'suspend' | 'unsuspend';

const actionSchema = {
  querystring: {
    type: 'object',
    required: ['action'],
    properties: { action: { type: 'string', enum: ['change-tariff', 'suspend', 'unsuspend'] } },
  },
  response: dataOf({ $ref: 'service#' }),
} as const;

function tariffIdOf(body: unknown): string {
  const tariffId =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>).tariffId
      : undefined;
  if (typeof tariffId !== 'string' || tariffId.length === 0 || tariffId.length > 64) {
    throw new HttpError(400, 'body/tariffId must be a tariff id text');
  }
  return tariffId;
}

function changeTariff(request: FastifyRequest, context: ServerContext): void {
  const tariffId = tariffIdOf(request.body);
  const service = serviceOf(request);
  if (!service.mutations.includes('changeTariff')) {
    throw new HttpError(409, 'The tariff of this service cannot be changed');
  }
  const tariff = context.tariffs.findOffered(service, tariffId);
  if (!tariff) throw new HttpError(422, 'This tariff is not offered for this service');
  context.tariffs.change(service, tariff, isoDate(context.now()));
}

function suspend(request: FastifyRequest, context: ServerContext): void {
  const service = serviceOf(request);
  const attached = context.services.childStateOf(service.id, 'suspension');
  if (attached && isSuspensionActive(attached.stateId)) {
    throw new HttpError(409, 'The service is already suspended');
  }
  const offer = context.suspensions.offerFor(service.id);
  // Either the service allows it, or it carries an offered suspension not yet in force.
  if (!offer || (!service.mutations.includes('suspend') && !attached)) {
    throw new HttpError(409, 'This service cannot be suspended');
  }
  // The same rule the app applies before it lets the subscriber press the button.
  const balance = accountOf(request).balance_kopecks ?? 0;
  if (balance < 0 && offer.price_kopecks !== 0) {
    throw new HttpError(402, 'Not enough money on the account to pay for the suspension');
  }
  context.suspensions.suspend(service, offer, context.now());
}

function unsuspend(request: FastifyRequest, context: ServerContext): void {
  const service = serviceOf(request);
  const attached = context.services.childStateOf(service.id, 'suspension');
  if (!attached || !isSuspensionActive(attached.stateId)) {
    throw new HttpError(409, 'The service is not suspended');
  }
  context.suspensions.unsuspend(service);
}

const actions: Record<Action, (request: FastifyRequest, context: ServerContext) => void> = {
  'change-tariff': changeTariff,
  suspend,
  unsuspend,
};

/**
 * Changes to one service, PATCH "services/{serviceId}?action=…" (mounted inside the service
 * scope); answers the service as it is afterwards.
 */
export const serviceActionRoutes: FastifyPluginAsync<RouteModuleOptions> = async (
  app,
  { context },
) => {
  app.patch<{ Querystring: { action: Action } }>('/', { schema: actionSchema }, async (request) => {
    actions[request.query.action](request, context);
    const updated = context.services.findJson(accountOf(request).id, serviceOf(request).id);
    if (!updated) throw notFound('Service not found');
    return { data: updated };
  });
};
