import type { FastifyRequest } from 'fastify';
import { createHash, timingSafeEqual } from 'node:crypto';

import { unauthorized } from '../httpError';

const BEARER = /^Bearer +([^\s]+)$/i;

// Digests have one length, so the comparison takes as long whatever was sent.
const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/**
 * An onRequest hook for the paths the company's own token opens (the ones the app calls
 * without a subscriber session): anything but "Bearer " + `companyToken` is refused with 401.
 */
export function requireCompanyToken(companyToken: string) {
  const expected = digest(companyToken);
  return async (request: FastifyRequest): Promise<void> => {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? BEARER.exec(header.trim()) : null;
    if (!match || !timingSafeEqual(digest(match[1]), expected)) throw unauthorized();
  };
}
