/*
 * Answers the promised-pay terms as one string inside the usual data wrapper.
 */
import type { FastifyPluginAsync } from 'fastify';

import { promisedPayTerms } from '../seed/promisedPayTerms';
import type { RouteModuleOptions } from '../serverContext';
import { dataOf } from './dataOf';

/**
 * The locale may be left out, in which case promisedPayTerms receives undefined. A text of up to
 * eight characters reaches it as sent.
 */
const termsSchema = {
  querystring: {
    type: 'object',
    properties: { locale: { type: 'string', maxLength: 8 } },
  },
  response: dataOf({ type: 'string' }),
} as const;

/** Texts the app shows as they are written (HTML). */
export const resourceRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app) => {
  app.get<{ Querystring: { locale?: string } }>(
    '/resources/promised-pay-terms',
    { schema: termsSchema },
    async (request) => ({ data: promisedPayTerms(request.query.locale) }),
  );
};
