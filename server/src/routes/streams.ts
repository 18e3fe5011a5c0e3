import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from '../httpError';
import type { RouteModuleOptions, ServerContext } from '../serverContext';
import { liveSegmentNumber, livePlaylist } from '../streams/TestStreamLoop';

interface StreamRequest {
  Params: { cameraId: string; segment?: string };
  Querystring: { t?: unknown };
}

const forbidden = () => new HttpError(403, 'Forbidden');

/**
 * Lets the request through only with a genuine, unexpired grant for this camera, issued in a
 * session that is still live, to a subscriber whose account still owns the camera.
 */
function checkGrant(request: FastifyRequest<StreamRequest>, context: ServerContext): void {
  const nowSeconds = Math.floor(context.now().getTime() / 1000);
  const { cameraId } = request.params;
  const grant = context.streams.verify(cameraId, request.query.t, nowSeconds);
  if (
    !grant ||
    !context.sessions.isActive(grant.tokenId, grant.subscriberId, nowSeconds) ||
    !context.cameras.find(cameraId, grant.subscriberId)
  ) {
    throw forbidden();
  }
}

const grantQuery = (request: FastifyRequest<StreamRequest>) =>
  `t=${encodeURIComponent(String(request.query.t))}`;

/**
 * The live streams of the cameras, under "/api/streams" without the session header (players
 * cannot send it): every camera shows the committed test picture, replayed as a live stream.
 */
export const streamRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { context }) => {
  const { segments, thumbnail } = context.testStream();

  app.get<StreamRequest>('/:cameraId/live.m3u8', async (request, reply: FastifyReply) => {
    checkGrant(request, context);
    const last = liveSegmentNumber(context.now().getTime());
    return reply
      .type('application/vnd.apple.mpegurl')
      .send(livePlaylist(last, segments.length, grantQuery(request)));
  });

  app.get<StreamRequest>('/:cameraId/thumbnail.jpg', async (request, reply) => {
    checkGrant(request, context);
    return reply.type('image/jpeg').send(thumbnail);
  });

  app.get<StreamRequest>('/:cameraId/:segment', async (request, reply) => {
    checkGrant(request, context);
    const match = /^([0-9]{1,12})\.ts$/.exec(request.params.segment ?? '');
    const number = match ? Number(match[1]) : NaN;
    // Only segments a playlist has listed so far (and the next one).
    if (!match || number > liveSegmentNumber(context.now().getTime()) + 1) {
      throw new HttpError(404, 'No such segment');
    }
    return reply.type('video/mp2t').send(segments[number % segments.length]);
  });
};
