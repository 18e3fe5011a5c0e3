/*
 * Adds a notification to a subscriber's list and deletes one by id. Adding first checks that the
 * subscriber code exists, then settles the date, and only then writes to the store, so a refused
 * request leaves nothing behind. Deleting turns the path's text into an id before it asks the
 * store to remove it.
 */
import type { FastifyPluginAsync } from 'fastify';

import { isoDate, parseRequestDate } from '../db/isoDate';
import { HttpError, notFound } from '../httpError';
import { notificationStatuses, type NotificationStatus } from '../schemas/notificationJson';
import type { RouteModuleOptions } from '../serverContext';
import { notificationIdOf, notificationIdPattern } from './notificationId';

interface NewNotificationBody {
  subscriber_code: string;
  title: string;
  body: string;
  created_at?: string | null;
  status?: NotificationStatus | null;
}

/**
 * null has to stand in the enum as well as in the type: JSON Schema applies both, so a null status
 * would otherwise be refused.
 */
const addSchema = {
  body: {
    type: 'object',
    required: ['subscriber_code', 'title', 'body'],
    properties: {
      subscriber_code: { type: 'string', minLength: 1, maxLength: 64 },
      title: { type: 'string', maxLength: 500 },
      body: { type: 'string', maxLength: 10000 },
      created_at: { type: ['string', 'null'], maxLength: 64 },
      status: { type: ['string', 'null'], enum: [...notificationStatuses, null] },
    },
  },
} as const;

const idSchema = {
  params: {
    type: 'object',
    required: ['id'],
    properties: { id: { type: 'string', pattern: notificationIdPattern } },
  },
} as const;

/** POST "/admin/notifications" adds one for a subscriber code; DELETE "/admin/notifications/{id}". */
export const adminNotificationRoutes: FastifyPluginAsync<RouteModuleOptions> = async (
  app,
  { context },
) => {
  app.post<{ Body: NewNotificationBody }>(
    '/notifications',
    { schema: addSchema },
    async (request) => {
      const { subscriber_code, title, body, created_at, status } = request.body;
      if (!context.subscribers.findByCode(subscriber_code)) {
        throw notFound('No subscriber has this code');
      }
      // Absent means "just now"; an explicit null is a notification without a date.
      const now = isoDate(context.now());
      // Three cases: no created_at keeps now, null stores no date, and a text is parsed and
      // written back in the isoDate form, or refused with 400.
      let createdAt: string | null = now;
      if (created_at === null) createdAt = null;
      else if (created_at !== undefined) {
        const parsed = parseRequestDate(created_at);
        if (!parsed) throw new HttpError(400, 'body/created_at must be a date of the years 0–9999');
        createdAt = isoDate(parsed);
      }
      // The time of the call goes along separately, because createdAt may be null or a date given
      // by the caller.
      const added = context.notifications.add(
        { subscriberCode: subscriber_code, title, body, createdAt, status: status ?? null },
        now,
      );
      return { data: { ...added, subscriber_code } };
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/notifications/:id',
    { schema: idSchema },
    async (request) => {
      const id = notificationIdOf(request.params.id);
      // The null test comes first, so remove is called only with a usable id; an unusable id and
      // an unknown one get the same 404.
      if (id === null || !context.notifications.remove(id)) {
        throw notFound('Notification not found');
      }
      return { data: { deleted: true } };
    },
  );
};
