import type { FastifyPluginAsync } from 'fastify';

import { notFound } from '../httpError';
import type { RouteModuleOptions } from '../serverContext';
import type { NotificationStatus } from '../schemas/notificationJson';
import { notificationStatuses } from '../schemas/notificationJson';
import { dataOf } from './dataOf';

const statusSchema = {
  params: {
    type: 'object',
    required: ['notificationId'],
    properties: { notificationId: { type: 'string', pattern: '^[0-9]{1,15}$' } },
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

  // The company token is in every copy of the app, so the answer tells nothing of the content.
  app.put<{ Params: { notificationId: string }; Body: { status: NotificationStatus } }>(
    '/notifications/:notificationId',
    { schema: statusSchema },
    async (request) => {
      const updated = context.notifications.report(
        Number(request.params.notificationId),
        request.body.status,
      );
      if (!updated) throw notFound('Notification not found');
      return { data: { id: updated.id, status: updated.status } };
    },
  );
};
