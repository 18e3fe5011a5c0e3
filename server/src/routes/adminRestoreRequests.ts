import type { FastifyPluginAsync } from 'fastify';

import { notFound } from '../httpError';
import type { RouteModuleOptions } from '../serverContext';
import {
  operatorListQuery,
  operatorListQuerySchema,
  type OperatorListQueryText,
} from './operatorQuery';

/**
 * The support side of password restore and e-mail: the restore requests and e-mails as JSON,
 * and an operator's answer in a restore chat (which the live channel passes on).
 */
export const adminRestoreRequestRoutes: FastifyPluginAsync<RouteModuleOptions> = async (
  app,
  { context },
) => {
  app.get('/restore-requests', async () => ({ data: context.restoreRequests.list() }));

  app.get<{ Params: { restoreId: string } }>(
    '/restore-requests/:restoreId/messages',
    {
      schema: {
        params: {
          type: 'object',
          required: ['restoreId'],
          properties: { restoreId: { type: 'string', maxLength: 64 } },
        },
      },
    },
    async (request) => {
      const messages = context.restoreRequests.messages(request.params.restoreId);
      if (!messages) throw notFound('Restore request not found');
      return { data: messages };
    },
  );

  // A page of the e-mails, newest first; "after" asks only for those that came since.
  app.get<{ Querystring: OperatorListQueryText }>(
    '/support-emails',
    { schema: { querystring: operatorListQuerySchema } },
    async (request) => {
      const page = context.supportEmails.list(operatorListQuery(request.query, 50, 200));
      return { data: page.items, more: page.more };
    },
  );

  app.post<{ Params: { restoreId: string }; Body: { text: string } }>(
    '/restore-requests/:restoreId/messages',
    {
      schema: {
        params: {
          type: 'object',
          required: ['restoreId'],
          properties: { restoreId: { type: 'string', maxLength: 64 } },
        },
        body: {
          type: 'object',
          required: ['text'],
          properties: { text: { type: 'string', minLength: 1, maxLength: 2000 } },
        },
      },
    },
    async (request) => {
      const message = context.restoreRequests.addMessage(
        request.params.restoreId,
        request.body.text,
        'im',
        context.now(),
      );
      if (!message) throw notFound('Restore request not found');
      return { data: message };
    },
  );
};
