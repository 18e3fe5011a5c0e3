import type { FastifyRequest } from 'fastify';

import { notFound } from '../httpError';
import type { ServiceRecord } from '../stores/ServiceStore';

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
