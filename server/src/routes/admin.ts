import type { FastifyPluginAsync } from 'fastify';

import { isLocalCaller } from '../auth/localCaller';
import { HttpError } from '../httpError';
import type { RouteModuleOptions } from '../serverContext';
import { adminCameraRoutes } from './adminCameras';
import { adminClockRoutes } from './adminClock';
import { adminNewsRoutes } from './adminNews';
import { adminNextAnswerRoutes } from './adminNextAnswer';
import { adminNotificationRoutes } from './adminNotifications';
import { adminOutageRoutes } from './adminOutages';
import { adminPromotionalTariffRoutes } from './adminPromotionalTariff';
import { adminShopRoutes } from './adminShop';
import { adminPushRoutes } from './adminPush';
import { adminTransactionRoutes } from './adminTransactions';
import { adminRestoreRequestRoutes } from './adminRestoreRequests';
import { adminSupportRoutes } from './adminSupport';
import { allowEmptyJsonBody } from './emptyJsonBody';

// Side doors of their own areas; add new ones here.
const adminModules: FastifyPluginAsync<RouteModuleOptions>[] = [
  adminNextAnswerRoutes,
  adminNotificationRoutes,
  adminPromotionalTariffRoutes,
  adminShopRoutes,
  adminNewsRoutes,
  adminPushRoutes,
  adminTransactionRoutes,
  adminClockRoutes,
  adminCameraRoutes,
  adminRestoreRequestRoutes,
  adminSupportRoutes,
  adminOutageRoutes,
];

/** Side doors for demos and tests, mounted under "/admin" only when enabled. */
export const adminRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { context }) => {
  // They change anyone's data without a login, so only this machine may use them, and no page
  // of another site may have a browser call them.
  app.addHook('onRequest', async (request) => {
    if (!isLocalCaller(request)) throw new HttpError(403, 'Admin calls are local only');
  });

  // Test tools often post an empty JSON body; here that simply means "no arguments".
  allowEmptyJsonBody(app);

  app.post('/reset', async () => {
    context.reseed();
    return { data: { reset: true } };
  });

  for (const routes of adminModules) await app.register(routes, { context });
};
