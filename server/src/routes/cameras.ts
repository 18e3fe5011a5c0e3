/*
 * Answers a subscriber's camera list or a single camera, each with addresses for its live stream
 * and thumbnail. Rows are looked up by the session's subscriber id, then turned into JSON with a
 * freshly made grant in the query string. The addresses therefore stop being usable by time, and a
 * client gets new ones by asking again.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { sessionOf } from '../auth/sessionGuard';
import { notFound } from '../httpError';
import type { CameraJson } from '../schemas/cameraJson';
import type { RouteModuleOptions, ServerContext } from '../serverContext';
import type { CameraRow } from '../stores/CameraStore';
import { dataOf } from './dataOf';

/**
 * Fastify refuses an id that does not match with a 400 before the handler runs.
 */
const cameraIdSchema = {
  type: 'object',
  required: ['cameraId'],
  properties: { cameraId: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' } },
} as const;

/** The camera with its stream and picture addresses, signed for the request's session. */
function cameraJson(request: FastifyRequest, context: ServerContext, row: CameraRow): CameraJson {
  const { subscriberId, tokenId } = sessionOf(request);
  // Expiry is in whole Unix seconds: a clock at 1700000000900 ms with a ttl of 60 gives
  // 1700000060.
  const expiresAt = Math.floor(context.now().getTime() / 1000) + context.streams.ttlSeconds;
  // One grant serves both addresses of a camera; it is made from the camera, subscriber, session
  // token and expiry together.
  const grant = context.streams.grant({ cameraId: row.id, subscriberId, tokenId, expiresAt });
  const base = `${context.publicOrigin()}/api/streams/${encodeURIComponent(row.id)}`;
  // Encoded so that characters such as "+" or "&" in a grant survive the query string.
  const query = `t=${encodeURIComponent(grant)}`;
  return {
    id: row.id,
    title: row.title,
    subtitle: row.subtitle,
    thumbnailUrl: `${base}/thumbnail.jpg?${query}`,
    thumbnailTtlSeconds: row.thumbnailTtlSeconds,
    archiveLength: row.archiveLength,
    stream: { url: `${base}/live.m3u8?${query}`, protocol: 'hls' },
  };
}

/** The subscriber's cameras: GET "cameras" and GET "cameras/{cameraId}". */
export const cameraRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { context }) => {
  // A subscriber without cameras gets an empty items array, not a 404.
  app.get(
    '/cameras',
    {
      schema: {
        response: dataOf({
          type: 'object',
          required: ['items'],
          properties: { items: { type: 'array', items: { $ref: 'camera#' } } },
        }),
      },
    },
    async (request) => ({
      data: {
        items: context.cameras
          .list(sessionOf(request).subscriberId)
          .map((row) => cameraJson(request, context, row)),
      },
    }),
  );

  // Another subscriber's camera answers as one that does not exist.
  app.get<{ Params: { cameraId: string } }>(
    '/cameras/:cameraId',
    { schema: { params: cameraIdSchema, response: dataOf({ $ref: 'camera#' }) } },
    async (request) => {
      const row = context.cameras.find(request.params.cameraId, sessionOf(request).subscriberId);
      if (!row) throw notFound('Camera not found');
      return { data: cameraJson(request, context, row) };
    },
  );
};
