import type { FastifyPluginAsync } from 'fastify';

import type { RouteModuleOptions } from '../serverContext';
import { accountOf } from './accountOf';
import { dataOf } from './dataOf';

/**
 * GET "subscriber/accounts/{accountId}/outages" (the optional extension "outages"): the current
 * and planned outages and works of the account, in order of their start. Mounted in the account
 * scope, so only the owner of the account reaches it, and each notice names only this account's
 * services.
 */
export const outageRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { context }) => {
  app.get(
    '/outages',
    { schema: { response: dataOf({ type: 'array', items: { $ref: 'outage#' } }) } },
    async (request) => ({ data: context.outages.listForAccount(accountOf(request).id) }),
  );
};
