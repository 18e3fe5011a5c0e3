/*
 * Serves news items and posts from one NewsStore and records which items a subscriber has read.
 * The three GET handlers do not touch the session; the read route fills request.session in its own
 * onRequest hook, and its handler depends on that having run. An id the store does not find ends
 * as a 404.
 */
import type { FastifyPluginAsync } from 'fastify';

import { readSession, sessionOf } from '../auth/sessionGuard';
import { isoDate } from '../db/isoDate';
import { notFound, unauthorized } from '../httpError';
import type { RouteModuleOptions } from '../serverContext';
import { NewsStore } from '../stores/NewsStore';
import { pageOf, pageQuerySchema } from './pageQuery';
import { pageSchemaOf } from '../schemas/pageJson';
import { dataOf } from './dataOf';

/** Items a news page holds. */
export const NEWS_PER_PAGE = 10;

/**
 * The limit of 15 digits keeps Number(newsId) exact, since 999999999999999 is below 2^53. Leading
 * zeros pass the pattern, so 007 asks for item 7.
 */
const idParams = {
  type: 'object',
  required: ['newsId'],
  properties: { newsId: { type: 'string', pattern: '^[0-9]{1,15}$' } },
} as const;

/**
 * The newsroom: GET "news", "news/{id}", "/news-action/" (the carousel posts) and the read
 * action POST "news/{id}/read". News is public; reading is recorded for a signed-in subscriber.
 */
export const newsRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { context }) => {
  const news = new NewsStore(context.db);

  app.get<{ Querystring: { page?: string; offset?: string } }>(
    '/news',
    { schema: { querystring: pageQuerySchema, response: dataOf(pageSchemaOf({ $ref: 'news#' })) } },
    async (request) => {
      const { page, offset } = pageOf(request.query);
      return { data: news.page(page, NEWS_PER_PAGE, offset) };
    },
  );

  app.get<{ Params: { newsId: string } }>(
    '/news/:newsId',
    { schema: { params: idParams, response: dataOf({ $ref: 'news#' }) } },
    async (request) => {
      const item = news.find(Number(request.params.newsId));
      if (!item) throw notFound('News item not found');
      return { data: item };
    },
  );

  app.get(
    '/news-action',
    {
      schema: {
        querystring: pageQuerySchema,
        response: dataOf({ type: 'array', items: { $ref: 'post#' } }),
      },
    },
    async () => ({
      data: news.posts(),
    }),
  );

  app.post<{ Params: { newsId: string } }>(
    '/news/:newsId/read',
    {
      schema: { params: idParams },
      // Fastify runs onRequest before it parses the body and validates the params, so a caller
      // without a session gets 401 whatever id the path holds.
      onRequest: async (request) => {
        request.session = readSession(request, context);
        if (!request.session) throw unauthorized();
      },
    },
    async (request) => {
      const { subscriberId } = sessionOf(request);
      const newsId = Number(request.params.newsId);
      // A falsy result ends in a 404 before the list is read. On success readBy runs after the
      // mark, so the answer reflects the subscriber's list as it stands after this call.
      if (!news.markRead(newsId, subscriberId, isoDate(context.now()))) {
        throw notFound('News item not found');
      }
      return { data: { read: news.readBy(subscriberId) } };
    },
  );
};
