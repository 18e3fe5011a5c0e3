import type { FastifyPluginAsync } from 'fastify';

import { sessionOf } from '../auth/sessionGuard';
import { notFound } from '../httpError';
import type { RouteModuleOptions } from '../serverContext';
import { dataOf } from './dataOf';
import { serviceOf } from './serviceOf';

// Streams at once: one TCP connection rarely fills a fast line.
const STREAMS = 4;
// How long each direction runs at most; the app stops sooner once the bytes below have moved.
const SECONDS = 8;
// Bytes of one request: large enough that the request's own cost is small beside it.
const DOWNLOAD_CHUNK = 10_000_000;
const UPLOAD_CHUNK = 4_000_000;
// Bytes of one direction in all, so that a fast line is not flooded for the whole time.
const DOWNLOAD_TOTAL = 200_000_000;
const UPLOAD_TOTAL = 80_000_000;

const speedTestSchema = {
  response: dataOf({
    type: 'object',
    required: [
      'url',
      'token',
      'expires_at',
      'streams',
      'seconds',
      'download_chunk_bytes',
      'download_total_bytes',
      'upload_chunk_bytes',
      'upload_total_bytes',
    ],
    properties: {
      url: { type: 'string' },
      token: { type: 'string' },
      expires_at: { type: 'integer' },
      streams: { type: 'integer', minimum: 1 },
      seconds: { type: 'number', exclusiveMinimum: 0 },
      download_chunk_bytes: { type: 'integer', minimum: 1 },
      download_total_bytes: { type: 'integer', minimum: 1 },
      upload_chunk_bytes: { type: 'integer', minimum: 1 },
      upload_total_bytes: { type: 'integer', minimum: 1 },
    },
  }),
} as const;

/**
 * Where the subscriber's line is measured (mounted inside the service scope, behind the owner
 * checks): the measurement endpoint's address, a short-lived grant for it and the test's bounds.
 * Only an internet service has one.
 */
export const speedTestRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { context }) => {
  app.get('/speed-test', { schema: speedTestSchema }, async (request) => {
    if (serviceOf(request).type !== 'type_inet') throw notFound('No speed test for this service');
    const desk = context.speedTest;
    const { token, expiresAt } = desk.grant(
      sessionOf(request).subscriberId,
      Math.floor(context.now().getTime() / 1000),
    );
    return {
      data: {
        url: `${context.publicOrigin()}/speedtest`,
        token,
        expires_at: expiresAt,
        streams: STREAMS,
        seconds: SECONDS,
        download_chunk_bytes: Math.min(DOWNLOAD_CHUNK, desk.limits.maxDownloadBytes),
        download_total_bytes: DOWNLOAD_TOTAL,
        upload_chunk_bytes: Math.min(UPLOAD_CHUNK, desk.limits.maxUploadBytes),
        upload_total_bytes: UPLOAD_TOTAL,
      },
    };
  });
};
