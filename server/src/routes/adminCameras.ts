import type { FastifyPluginAsync } from 'fastify';

import { notFound } from '../httpError';
import type { RouteModuleOptions } from '../serverContext';

const schema = {
  params: {
    type: 'object',
    required: ['cameraId'],
    properties: { cameraId: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' } },
  },
} as const;

/**
 * DELETE "/admin/cameras/{cameraId}" takes a camera away, as when a subscriber's contract
 * ends: its stream stops at once for everyone watching.
 */
export const adminCameraRoutes: FastifyPluginAsync<RouteModuleOptions> = async (
  app,
  { context },
) => {
  app.delete<{ Params: { cameraId: string } }>(
    '/cameras/:cameraId',
    { schema },
    async (request) => {
      if (!context.cameras.remove(request.params.cameraId)) throw notFound('Camera not found');
      return { data: { removed: request.params.cameraId } };
    },
  );
};
