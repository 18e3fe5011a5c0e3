import type { FastifyPluginAsync } from 'fastify';

import { notFound } from '../httpError';
import type { RouteModuleOptions } from '../serverContext';
import type { NotificationStatus } from '../schemas/notificationJson';
import { notificationStatuses } from '../schemas/notificationJson';
import { dataOf } from './dataOf';
import { notificationIdOf, notificationIdPattern } from './notificationId';

const statusSchema = {
  params: {
    type: 'object',
    required: ['notificationId'],
    properties: { notificationId: { type: 'string', pattern: notificationIdPattern } },
  },
  querystring: {
    type: 'object',
    required: ['action'],
    properties: { action: { type: 'string', enum: ['update-status'] } },
  },
  body: {
    type: 'object',
    required: ['status'],
    properties: { status: { type: 'string', enum: notificationStatuses } },
  },
  response: dataOf({
    type: 'object',
    required: ['id', 'status'],
    properties: { id: { type: 'integer' }, status: { type: ['string', 'null'] } },
  }),
} as const;

/**
 * What the app asks with the company's token rather than a subscriber's session: the
 * promotional tariff and delivery reports from the push handlers, which run without one.
 */
export const companyRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { context }) => {
  app.get(
    '/promotional-tariff',
    { schema: { response: dataOf({ $ref: 'promotionalTariff#' }) } },
    async () => {
      const { enabled, text } = context.tariffs.promotional();
      return { data: { promotional_tariff: enabled, promotional_text: text } };
    },
  );

  // The company token is in every copy of the app, so it proves nothing: the random id is what
  // only the subscriber's devices know, a notification not yet handed to one is unknown, and
  // the answer tells nothing of the content.
  app.put<{ Params: { notificationId: string }; Body: { status: NotificationStatus } }>(
    '/notifications/:notificationId',
    { schema: statusSchema },
    async (request) => {
      const id = notificationIdOf(request.params.notificationId);
      const updated =
        id === null ? undefined : context.notifications.report(id, request.body.status);
      if (!updated) throw notFound('Notification not found');
      return { data: { id: updated.id, status: updated.status } };
    },
  );
};
