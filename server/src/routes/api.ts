/*
 * Assembles the subscriber API out of route modules and decides which check stands in front of
 * each. A hook for forced answers covers the whole API; below it come the routes open without a
 * session, a scope behind the company token and a scope behind the subscriber's session. The
 * account paths are nested in the session scope, because their ownership check reads the session.
 */
import multipart from '@fastify/multipart';
import type { FastifyPluginAsync } from 'fastify';

import { requireCompanyToken } from '../auth/companyGuard';
import { requireSession } from '../auth/sessionGuard';
import type { RouteModuleOptions } from '../serverContext';
import { accountScope } from './accountScope';
import { authRoutes } from './auth';
import { cameraRoutes } from './cameras';
import { chatRoutes } from './chat';
import { chatFileDownloadRoutes } from './chatFileDownloads';
import { companyRoutes } from './companyRoutes';
import { becomeSubscriberRoutes } from './becomeSubscriber';
import { allowEmptyJsonBody } from './emptyJsonBody';
import { newsRoutes } from './news';
import { notificationRoutes } from './notifications';
import { promoRoutes } from './promos';
import { pushRelayRoutes } from './pushRelay';
import { resourceRoutes } from './resources';
import { streamRoutes } from './streams';
import { shopRoutes } from './shop';
import { subscriberRoutes } from './subscriber';
import { suspendTermsRoutes } from './suspendTerms';
import { restorePasswordRoutes } from './restorePassword';
import { supportEmailRoutes } from './supportEmail';

// Route modules that need a signed-in subscriber; add new areas here.
const guardedModules: FastifyPluginAsync<RouteModuleOptions>[] = [
  subscriberRoutes,
  promoRoutes,
  notificationRoutes,
  pushRelayRoutes,
  resourceRoutes,
  suspendTermsRoutes,
  cameraRoutes,
  shopRoutes,
  chatRoutes,
];

// Route modules open to everyone: the newsroom, and what newcomers may ask for.
const publicModules: FastifyPluginAsync<RouteModuleOptions>[] = [
  newsRoutes,
  becomeSubscriberRoutes,
];

/** The subscriber API, mounted under "/api". */
export const apiRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { context }) => {
  // This and the hook below come before the register calls: a Fastify child scope takes over its
  // parent's hooks when it is created, so a hook added later would miss the modules.
  allowEmptyJsonBody(app);

  // Before any other check, so that a forced 401 or 5xx reaches even a request without a token.
  app.addHook('onRequest', async (request, reply) => {
    // request.url is the full path with the mount prefix and any query string, not the short path
    // a module registers.
    const forced = context.forcedAnswers.take(request.url);
    if (!forced) return;
    if (forced.status === 401) reply.header('WWW-Authenticate', 'Bearer');
    // Sending the reply inside the hook ends the request here, so neither the later checks nor the
    // route handler runs.
    return reply.code(forced.status).send({ message: forced.message });
  });

  await app.register(multipart, {
    limits: { fileSize: context.chatUploadLimitBytes, files: 1, fields: 4, parts: 5 },
  });
  // Stays outside the session scope: a sign-in has no session yet, and logout has to accept a dead
  // one.
  await app.register(authRoutes, { context });
  // Signed addresses instead of the session header, which video players cannot send.
  await app.register(streamRoutes, { context, prefix: '/streams' });
  for (const routes of publicModules) await app.register(routes, { context });
  await app.register(restorePasswordRoutes, { context });
  await app.register(supportEmailRoutes, { context });
  await app.register(chatFileDownloadRoutes, { context });

  // The wrapping function gives these routes a scope of their own, so the company token is asked
  // for here and not on the neighbouring routes.
  await app.register(async (company) => {
    company.addHook('onRequest', requireCompanyToken(context.companyToken));
    await company.register(companyRoutes, { context });
  });

  await app.register(async (guarded) => {
    guarded.addHook('onRequest', requireSession(context));
    for (const routes of guardedModules) await guarded.register(routes, { context });
    // Registered inside this scope so that requireSession runs first; the account hook then calls
    // sessionOf to compare the owner.
    await guarded.register(accountScope, { context, prefix: '/subscriber/accounts/:accountId' });
  });
};
