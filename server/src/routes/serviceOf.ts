import type { FastifyRequest } from 'fastify';

import { sessionOf } from '../auth/sessionGuard';
import { notFound } from '../httpError';
import type { ServerContext } from '../serverContext';
import type { AccountRow } from '../stores/AccountStore';
import type { ServiceRecord } from '../stores/ServiceStore';
import { accountOf } from './accountOf';

declare module 'fastify' {
  interface FastifyRequest {
    /** The account's service named in the path; set by the service scope. */
    service: ServiceRecord | null;
  }
}

/** The checked service of a service-scoped request. */
export function serviceOf(request: FastifyRequest): ServiceRecord {
  if (!request.service) throw notFound('Service not found');
  return request.service;
}

/**
 * Runs `change` in one transaction on the account and the service as they are at that moment.
 * The scope checked them when the headers came in; the body may have come much later, after
 * another request changed the service, and a change must never build on what was read then.
 */
export function changeService<T>(
  request: FastifyRequest,
  context: ServerContext,
  change: (service: ServiceRecord, account: AccountRow) => T,
): T {
  return context.db.transaction(() => {
    const { subscriberId } = sessionOf(request);
    const account = context.accounts.findOwned(accountOf(request).id, subscriberId);
    if (!account) throw notFound('Account not found');
    const service = context.services.findInAccount(account.id, serviceOf(request).id);
    if (!service) throw notFound('Service not found');
    return change(service, account);
  })();
}
