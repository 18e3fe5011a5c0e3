import type { FastifyPluginAsync } from 'fastify';

import type { ForcedStatus } from '../ForcedAnswers';
import type { RouteModuleOptions } from '../serverContext';

interface NextAnswerBody {
  status: ForcedStatus;
  path?: string | null;
  count?: number;
}

const nextAnswerSchema = {
  body: {
    type: 'object',
    required: ['status'],
    properties: {
      status: { type: 'integer', enum: [401, 500, 502, 503] },
      path: { type: ['string', 'null'], maxLength: 512 },
      count: { type: 'integer', minimum: 1, maximum: 1000, default: 1 },
    },
  },
} as const;

/**
 * POST "/admin/next-answer" makes the next `count` API requests whose path starts with `path`
 * (any path when absent) answer `status` with a JSON error, so that the app's reactions to a
 * dead session or a failing server can be tested for real; DELETE drops every pending one.
 */
export const adminNextAnswerRoutes: FastifyPluginAsync<RouteModuleOptions> = async (
  app,
  { context },
) => {
  app.post<{ Body: NextAnswerBody }>(
    '/next-answer',
    { schema: nextAnswerSchema },
    async (request) => {
      const { status, path, count } = request.body;
      return { data: context.forcedAnswers.add(status, path || null, count ?? 1) };
    },
  );

  app.delete('/next-answer', async () => ({
    data: { cleared: context.forcedAnswers.clear() },
  }));
};
