import type { FastifyPluginAsync } from 'fastify';

import { HttpError, notFound } from '../httpError';
import type { RouteModuleOptions } from '../serverContext';
import { hasUsage, usageOf } from '../usage/demoUsage';
import { dataOf } from './dataOf';
import { serviceOf } from './serviceOf';

const day = {
  type: 'object',
  required: ['date', 'received'],
  properties: {
    date: { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' },
    received: { type: 'integer', minimum: 0 },
    sent: { type: 'integer', minimum: 0 },
  },
} as const;

const month = {
  type: 'object',
  required: ['month', 'days'],
  properties: {
    month: { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}$' },
    days: { type: 'array', maxItems: 31, items: day },
  },
} as const;

const usageSchema = {
  querystring: {
    type: 'object',
    properties: { month: { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}$' } },
  },
  response: dataOf({
    type: 'object',
    required: ['unit', 'current', 'previous'],
    properties: {
      unit: { type: 'string', enum: ['byte', 'minute'] },
      current: month,
      previous: month,
    },
  }),
} as const;

/**
 * The usage of one service (mounted inside the service scope, behind the owner checks): the
 * traffic of an internet service, the minutes of a phone line, the viewing of TV, per day of a
 * month and the one before.
 */
export const usageRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { context }) => {
  app.get('/usage', { schema: usageSchema }, async (request) => {
    const service = serviceOf(request);
    if (!hasUsage(service.type)) throw notFound('No usage is reported for this service');
    const { month } = request.query as { month?: string };
    const usage = usageOf(service, context.now(), month);
    if (!usage) throw new HttpError(422, 'Usage is kept for the last twelve months only');
    return { data: usage };
  });
};
