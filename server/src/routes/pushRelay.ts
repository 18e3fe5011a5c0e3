import type { FastifyPluginAsync } from 'fastify';

import { sessionOf } from '../auth/sessionGuard';
import type { RouteModuleOptions } from '../serverContext';
import type { RelayedPush } from '../stores/PushRelayHub';

// Proxies drop a stream that stays quiet; a comment line every so often keeps it open.
const KEEP_ALIVE_MS = 15_000;

/**
 * GET "subscriber/push-relay": the browser app's push messages as server-sent events ("push",
 * each the JSON of one message), for as long as the request stays open.
 */
export const pushRelayRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { context }) => {
  const open = new Set<() => void>();
  // An open stream would keep the server from closing.
  app.addHook('preClose', async () => {
    for (const end of [...open]) end();
  });

  app.get('/subscriber/push-relay', async (request, reply) => {
    const { subscriberId, tokenId } = sessionOf(request);
    reply.hijack();
    const out = reply.raw;
    out.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Content-Type-Options': 'nosniff',
    });
    out.write(': connected\n\n');
    const send = (message: RelayedPush) =>
      out.write(`event: push\ndata: ${JSON.stringify(message)}\n\n`);
    const remove = context.pushRelay.add(subscriberId, { tokenId, send });
    const keepAlive = setInterval(() => out.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    const close = () => {
      clearInterval(keepAlive);
      remove();
      open.delete(end);
    };
    const end = () => {
      close();
      out.end();
    };
    open.add(end);
    request.raw.on('close', close);
    out.on('close', close);
  });
};
