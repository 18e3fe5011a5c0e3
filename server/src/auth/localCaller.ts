import type { FastifyRequest } from 'fastify';

const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(?::([0-9]{1,5}))?$/i;

/** The request's Host when it names this machine on the port the request came in on. */
function loopbackHost(request: FastifyRequest): string | null {
  const host = request.headers.host;
  const match = typeof host === 'string' ? LOOPBACK_HOST.exec(host) : null;
  if (!match) return null;
  const port = match[2] === undefined ? 80 : Number(match[2]);
  return port === request.socket.localPort ? host!.toLowerCase() : null;
}

/**
 * Whether the request comes from this machine and was meant for it: a loopback peer, a
 * loopback Host on the server's own port (a rebound DNS name is refused) and, when the browser
 * names an Origin, this same origin (a page of another site is refused).
 */
export function isLocalCaller(request: FastifyRequest): boolean {
  if (!LOOPBACK_ADDRESSES.has(request.ip)) return false;
  const host = loopbackHost(request);
  if (!host) return false;
  const origin = request.headers.origin;
  return origin === undefined || origin.toLowerCase() === `http://${host}`;
}
