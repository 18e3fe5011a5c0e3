import type { FastifyPluginAsync } from 'fastify';

import { sessionOf } from '../auth/sessionGuard';
import { notFound } from '../httpError';
import type { RouteModuleOptions } from '../serverContext';
import { accountActionRoutes } from './accountActions';
import { outageRoutes } from './outages';
import { autoPaymentRoutes } from './autoPayments';
import { payLinkRoutes } from './payLinks';
import { receiptRoutes } from './receipts';
import { serviceScope } from './serviceScope';
import { serviceRoutes } from './services';
import { transactionRoutes } from './transactions';

const ACCOUNT_ID = /^[0-9]{1,18}$/;

// Every module here is mounted under "subscriber/accounts/{accountId}", behind the ownership check.
const accountModules: FastifyPluginAsync<RouteModuleOptions>[] = [
  serviceRoutes,
  payLinkRoutes,
  transactionRoutes,
  receiptRoutes,
  autoPaymentRoutes,
  accountActionRoutes,
  outageRoutes,
];

/**
 * The account-scoped paths. The account must belong to the signed-in subscriber; any other id,
 * another subscriber's included, is answered 404 so that foreign ids cannot be probed.
 */
export const accountScope: FastifyPluginAsync<RouteModuleOptions> = async (app, { context }) => {
  app.addHook('onRequest', async (request) => {
    const { accountId } = request.params as { accountId?: unknown };
    const account =
      typeof accountId === 'string' && ACCOUNT_ID.test(accountId)
        ? context.accounts.findOwned(accountId, sessionOf(request).subscriberId)
        : undefined;
    if (!account) throw notFound('Account not found');
    request.account = account;
  });
  for (const routes of accountModules) await app.register(routes, { context });
  await app.register(serviceScope, { context, prefix: '/services/:serviceId' });
};
