import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { HttpError } from '../httpError';
import type { RouteModuleOptions, ServerContext } from '../serverContext';
import type { AccountRow } from '../stores/AccountStore';
import { AccountStore } from '../stores/AccountStore';
import { accountOf } from './accountOf';
import { dataOf } from './dataOf';

/** One action of PATCH "subscriber/accounts/{id}", named by its "action" (query or body). */
export type AccountAction = (
  account: AccountRow,
  request: FastifyRequest,
  context: ServerContext,
) => void;

const takePromisedPay: AccountAction = (account, _request, context) =>
  context.promisedPays.take(account.id, context.now());

// Every account action goes here, so the one PATCH route serves them all.
const actions: Record<string, AccountAction> = {
  'promised-pay': takePromisedPay,
};

function actionName(request: FastifyRequest): unknown {
  const fromQuery = (request.query as Record<string, unknown> | undefined)?.action;
  if (fromQuery !== undefined) return fromQuery;
  const body = request.body;
  return typeof body === 'object' && body !== null ? (body as { action?: unknown }).action : null;
}

/** PATCH on the account itself (mounted inside the account scope); answers the account. */
export const accountActionRoutes: FastifyPluginAsync<RouteModuleOptions> = async (
  app,
  { context },
) => {
  app.patch('/', { schema: { response: dataOf({ $ref: 'account#' }) } }, async (request) => {
    const name = actionName(request);
    const action = typeof name === 'string' && Object.hasOwn(actions, name) ? actions[name] : null;
    if (!action) throw new HttpError(400, 'Unknown account action');
    const account = accountOf(request);
    action(account, request, context);
    const fresh = context.accounts.findOwned(account.id, account.subscriber_id);
    return { data: AccountStore.toJson(fresh ?? account) };
  });
};
