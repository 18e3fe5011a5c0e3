import multipart from '@fastify/multipart';
import type { FastifyPluginAsync } from 'fastify';

import { requireCompanyToken } from '../auth/companyGuard';
import { requireSession } from '../auth/sessionGuard';
import type { RouteModuleOptions } from '../serverContext';
import { accountScope } from './accountScope';
import { authRoutes } from './auth';
import { chatRoutes } from './chat';
import { chatFileDownloadRoutes } from './chatFileDownloads';
import { companyRoutes } from './companyRoutes';
import { allowEmptyJsonBody } from './emptyJsonBody';
import { notificationRoutes } from './notifications';
import { promoRoutes } from './promos';
import { restorePasswordRoutes } from './restorePassword';
import { subscriberRoutes } from './subscriber';
import { supportEmailRoutes } from './supportEmail';

// Route modules that need a signed-in subscriber; add new areas here.
const guardedModules: FastifyPluginAsync<RouteModuleOptions>[] = [
  subscriberRoutes,
  promoRoutes,
  notificationRoutes,
  chatRoutes,
];

/** The subscriber API, mounted under "/api". */
export const apiRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { context }) => {
  allowEmptyJsonBody(app);

  // Before any other check, so that a forced 401 or 5xx reaches even a request without a token.
  app.addHook('onRequest', async (request, reply) => {
    const forced = context.forcedAnswers.take(request.url);
    if (!forced) return;
    if (forced.status === 401) reply.header('WWW-Authenticate', 'Bearer');
    return reply.code(forced.status).send({ message: forced.message });
  });

  await app.register(multipart, {
    limits: { fileSize: context.chatUploadLimitBytes, files: 1, fields: 4, parts: 5 },
  });
  await app.register(authRoutes, { context });
  await app.register(restorePasswordRoutes, { context });
  await app.register(supportEmailRoutes, { context });
  await app.register(chatFileDownloadRoutes, { context });

  await app.register(async (company) => {
    company.addHook('onRequest', requireCompanyToken(context.companyToken));
    await company.register(companyRoutes, { context });
  });

  await app.register(async (guarded) => {
    guarded.addHook('onRequest', requireSession(context));
    for (const routes of guardedModules) await guarded.register(routes, { context });
    await guarded.register(accountScope, { context, prefix: '/subscriber/accounts/:accountId' });
  });
};
