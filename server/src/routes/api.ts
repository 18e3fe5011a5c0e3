import type { FastifyPluginAsync } from 'fastify';

import { requireSession } from '../auth/sessionGuard';
import type { RouteModuleOptions } from '../serverContext';
import { accountScope } from './accountScope';
import { authRoutes } from './auth';
import { subscriberRoutes } from './subscriber';

// Route modules that need a signed-in subscriber; add new areas here.
const guardedModules: FastifyPluginAsync<RouteModuleOptions>[] = [subscriberRoutes];

/** The subscriber API, mounted under "/api". */
export const apiRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { context }) => {
  await app.register(authRoutes, { context });

  await app.register(async (guarded) => {
    guarded.addHook('onRequest', requireSession(context));
    for (const routes of guardedModules) await guarded.register(routes, { context });
    await guarded.register(accountScope, { context, prefix: '/subscriber/accounts/:accountId' });
  });
};
