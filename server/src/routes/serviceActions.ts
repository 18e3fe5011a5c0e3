/*
 * Changes one service by the action named in the query, which picks a function from a table.
 * changeService opens a transaction and passes in freshly read service and account rows. The
 * chosen function checks its preconditions, then either throws an HttpError or writes through a
 * store. The service is read again as JSON before the transaction ends, and that becomes the
 * answer.
 */
import type { FastifyPluginAsync } from 'fastify';

import { isoDate } from '../db/isoDate';
import { HttpError, notFound } from '../httpError';
import type { RouteModuleOptions, ServerContext } from '../serverContext';
import type { AccountRow } from '../stores/AccountStore';
import { SelfBlockStore } from '../stores/SelfBlockStore';
import { isSuspensionActive } from '../stores/ServiceStateId';
import type { ServiceRecord } from '../stores/ServiceStore';
import { dataOf } from './dataOf';
import { changeService } from './serviceOf';

type Action = 'change-tariff' | 'suspend' | 'unsuspend';

/** One action on a service as it stands inside the transaction, with the request's body. */
type ActionRun = (
  service: ServiceRecord,
  account: AccountRow,
  body: unknown,
  context: ServerContext,
) => void;

const actionSchema = {
  querystring: {
    type: 'object',
    required: ['action'],
    properties: { action: { type: 'string', enum: ['change-tariff', 'suspend', 'unsuspend'] } },
  },
  response: dataOf({ $ref: 'service#' }),
} as const;

function tariffIdOf(body: unknown): string {
  // The route schema does not describe the body, since only change-tariff reads it, so its shape
  // is checked by hand. The null test is needed because typeof null is also "object".
  const tariffId =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>).tariffId
      : undefined;
  if (typeof tariffId !== 'string' || tariffId.length === 0 || tariffId.length > 64) {
    throw new HttpError(400, 'body/tariffId must be a tariff id text');
  }
  return tariffId;
}

const changeTariff: ActionRun = (service, _account, body, context) => {
  const tariffId = tariffIdOf(body);
  if (!service.mutations.includes('changeTariff')) {
    throw new HttpError(409, 'The tariff of this service cannot be changed');
  }
  // The lookup is tied to this service, so a tariff id that exists but is not offered for it gets
  // 422 like an unknown one.
  const tariff = context.tariffs.findOffered(service, tariffId);
  if (!tariff) throw new HttpError(422, 'This tariff is not offered for this service');
  context.tariffs.change(service, tariff, isoDate(context.now()));
};

const suspend: ActionRun = (service, account, _body, context) => {
  // A suspension can be attached without being active; only an active one is refused here, and the
  // other kind matters again in the check of the offer below.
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
  if ((account.balance_kopecks ?? 0) < 0 && offer.price_kopecks !== 0) {
    throw new HttpError(402, 'Not enough money on the account to pay for the suspension');
  }
  // Read once, so that the suspension and the self-block check refer to the same moment.
  const now = context.now();
  context.suspensions.suspend(service, offer, now, SelfBlockStore.inForce(account, now));
};

const unsuspend: ActionRun = (service, account, _body, context) => {
  const attached = context.services.childStateOf(service.id, 'suspension');
  if (!attached || !isSuspensionActive(attached.stateId)) {
    throw new HttpError(409, 'The service is not suspended');
  }
  context.suspensions.unsuspend(service, SelfBlockStore.inForce(account, context.now()));
};

/**
 * The Record type makes the compiler demand an entry for each Action. The enum in actionSchema is
 * a separate list and has to be extended along with it.
 */
const actions: Record<Action, ActionRun> = {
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
    // Actions must use the rows passed in here, not request.service, which was read before the
    // body arrived.
    const updated = changeService(request, context, (service, account) => {
      actions[request.query.action](service, account, request.body, context);
      return context.services.findJson(account.id, service.id);
    });
    if (!updated) throw notFound('Service not found');
    return { data: updated };
  });
};
