import type { FastifyPluginAsync } from 'fastify';

import { HttpError } from '../httpError';
import type { RouteModuleOptions } from '../serverContext';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Side doors for demos and tests, mounted under "/admin" only when enabled. */
export const adminRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { context }) => {
  // They change anyone's data without a login, so only this machine may use them.
  app.addHook('onRequest', async (request) => {
    if (!LOOPBACK.has(request.ip)) throw new HttpError(403, 'Admin calls are local only');
  });

  // Test tools often post an empty JSON body; here that simply means "no arguments".
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (String(body).trim() === '') return done(null, {});
    parseJson(request, String(body), done);
  });

  app.post('/reset', async () => {
    context.reseed();
    return { data: { reset: true } };
  });
};
