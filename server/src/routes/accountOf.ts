import type { FastifyRequest } from 'fastify';

import { notFound } from '../httpError';
import type { AccountRow } from '../stores/AccountStore';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in subscriber's account named in the path; set by the account scope. */
    account: AccountRow | null;
  }
}

/** The checked account of an account-scoped request. */
export function accountOf(request: FastifyRequest): AccountRow {
  if (!request.account) throw notFound('Account not found');
  return request.account;
}
