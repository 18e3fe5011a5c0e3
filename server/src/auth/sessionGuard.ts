import type { FastifyRequest } from 'fastify';

import { unauthorized } from '../httpError';
import type { ServerContext } from '../serverContext';

/** The signed-in subscriber behind a request. */
export interface Session {
  subscriberId: number;
  tokenId: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    session: Session | null;
  }
}

const BEARER = /^Bearer +([^\s]+)$/i;

/** The live session of the request's bearer token, or null when there is none. */
export function readSession(request: FastifyRequest, context: ServerContext): Session | null {
  return sessionOfAuthorization(request.headers.authorization, context);
}

/** The live session of an "Authorization" header's bearer token, or null when there is none. */
export function sessionOfAuthorization(
  header: string | undefined,
  context: ServerContext,
): Session | null {
  const match = typeof header === 'string' ? BEARER.exec(header.trim()) : null;
  if (!match) return null;
  const now = context.now();
  const claims = context.tokens.verify(match[1], now);
  if (!claims || !/^[0-9]{1,15}$/.test(claims.sub)) return null;
  const subscriberId = Number(claims.sub);
  if (!context.sessions.isActive(claims.jti, subscriberId, Math.floor(now.getTime() / 1000))) {
    return null;
  }
  return { subscriberId, tokenId: claims.jti };
}

/** An onRequest hook that refuses requests without a live session with 401. */
export function requireSession(context: ServerContext) {
  return async (request: FastifyRequest): Promise<void> => {
    const session = readSession(request, context);
    if (!session) throw unauthorized();
    request.session = session;
  };
}

/** The session a guarded route runs under. */
export function sessionOf(request: FastifyRequest): Session {
  if (!request.session) throw unauthorized();
  return request.session;
}
