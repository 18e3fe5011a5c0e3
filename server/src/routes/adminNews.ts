/*
 * Lets an operator publish a news item through one POST route. The schema bounds the texts, the
 * handler fills in what was left out, and the store gets the item with the server's current date
 * and returns the id for the reply.
 */
import type { FastifyPluginAsync } from 'fastify';

import { isoDate } from '../db/isoDate';
import type { RouteModuleOptions } from '../serverContext';
import { NewsStore } from '../stores/NewsStore';

interface PublishBody {
  title: string;
  announcement?: string | null;
  body?: string | null;
}

const publishSchema = {
  body: {
    type: 'object',
    required: ['title'],
    additionalProperties: false,
    properties: {
      title: { type: 'string', minLength: 1, maxLength: 200 },
      announcement: { type: ['string', 'null'], maxLength: 2000 },
      body: { type: ['string', 'null'], maxLength: 50_000 },
    },
  },
} as const;

/** POST "/admin/news" publishes a news item as the newest, as a provider's newsroom would. */
export const adminNewsRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { context }) => {
  app.post<{ Body: PublishBody }>('/news', { schema: publishSchema }, async (request) => {
    // The defaults replace only undefined, so an absent text and an explicit null both reach the
    // store as null.
    const { title, announcement = null, body = null } = request.body;
    const id = new NewsStore(context.db).publish(
      { title, announcement, body },
      isoDate(context.now()),
    );
    return { data: { id } };
  });
};
