import type { FastifyPluginAsync } from 'fastify';
import type { Writable } from 'node:stream';

import { sessionOf } from '../auth/sessionGuard';
import type { RouteModuleOptions } from '../serverContext';
import type { RelayedPush } from '../stores/PushRelayHub';

// Proxies drop a stream that stays quiet; a comment line every so often keeps it open.
const KEEP_ALIVE_MS = 15_000;

/**
 * Writes texts to `out` while it holds no more than `limitBytes` unread; once a client falls
 * further behind, calls `drop` and writes nothing more. A client that never reads would
 * otherwise have the server hold every message for it.
 */
export function boundedWriter(
  out: Pick<Writable, 'write' | 'writableLength'>,
  limitBytes: number,
  drop: () => void,
): (text: string) => void {
  let dropped = false;
  return (text) => {
    if (dropped) return;
    out.write(text);
    if (out.writableLength > limitBytes) {
      dropped = true;
      drop();
    }
  };
}

/**
 * GET "subscriber/push-relay": the browser app's push messages as server-sent events ("push",
 * each the JSON of one message), for as long as the request stays open, the session lives and
 * the client keeps reading.
 */
export const pushRelayRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { context }) => {
  const open = new Set<() => void>();
  const bufferBytes = context.throttles.limits.pushStreamBufferBytes;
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
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      clearInterval(keepAlive);
      remove();
      open.delete(end);
    };
    const end = () => {
      close();
      out.end();
    };
    const write = boundedWriter(out, bufferBytes, () => {
      close();
      out.destroy();
    });
    const send = (message: RelayedPush) =>
      write(`event: push\ndata: ${JSON.stringify(message)}\n\n`);
    const remove = context.pushRelay.add({ tokenId, subscriberId, send, close: end });
    const keepAlive = setInterval(() => write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    open.add(end);
    request.raw.on('close', close);
    out.on('close', close);
    write(': connected\n\n');
  });
};
