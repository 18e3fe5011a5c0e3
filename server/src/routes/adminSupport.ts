import multipart from '@fastify/multipart';
import type { FastifyPluginAsync } from 'fastify';

import { chatsPart } from '../admin/chatsPart';
import {
  type OperatorPagePart,
  operatorPageHtml,
  operatorPageScript,
  operatorPageStyle,
} from '../admin/operatorPage';
import { restoreRequestsPart } from '../admin/restoreRequestsPart';
import { supportEmailsPart } from '../admin/supportEmailsPart';
import { admitToStore, chatFileUrl, receiveChatFile } from '../chat/chatFiles';
import { isoDate } from '../db/isoDate';
import { HttpError, notFound } from '../httpError';
import type { RouteModuleOptions } from '../serverContext';
import {
  operatorListQuery,
  operatorListQuerySchema,
  type OperatorListQueryText,
} from './operatorQuery';

// The parts of the operator page, in their order; other support areas add theirs here.
const operatorPageParts: OperatorPagePart[] = [chatsPart, restoreRequestsPart, supportEmailsPart];

/**
 * The id stays a string: 18 digits can exceed what a JavaScript number holds exactly.
 */
const accountParams = {
  type: 'object',
  required: ['accountId'],
  properties: { accountId: { type: 'string', pattern: '^[0-9]{1,18}$' } },
} as const;

/**
 * The operator's side of the support chats: the page "/admin/support", the chat list, any
 * chat's messages, answers with text or a picture (sent live), the automatic answer's switch,
 * and, for tests, dropping the live connections and the count of refused subscriptions.
 */
export const adminSupportRoutes: FastifyPluginAsync<RouteModuleOptions> = async (
  app,
  { context },
) => {
  const knownAccount = (accountId: string) => {
    if (!context.chats.accountExists(accountId)) throw notFound('Account not found');
    return accountId;
  };

  await app.register(multipart, {
    limits: { fileSize: context.chatUploadLimitBytes, files: 1, fields: 4, parts: 5 },
  });

  app.get('/support', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(operatorPageHtml(operatorPageParts)),
  );
  app.get('/support/page.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(operatorPageScript(operatorPageParts)),
  );
  app.get('/support/page.css', async (_request, reply) =>
    reply.type('text/css; charset=utf-8').send(operatorPageStyle),
  );

  // A page of the chats; `cursor` is where the next "since" starts. Read before the page, so
  // that a message arriving in between is answered once more rather than missed.
  app.get<{ Querystring: OperatorListQueryText }>(
    '/support/chats',
    { schema: { querystring: operatorListQuerySchema } },
    async (request) => {
      const cursor = context.chats.newestId();
      const page = context.chats.chats(operatorListQuery(request.query, 50, 200));
      return { data: page.items, more: page.more, cursor };
    },
  );

  // A page of one chat: the newest messages, older ones ("before") or newer ones ("after").
  app.get<{ Params: { accountId: string }; Querystring: OperatorListQueryText }>(
    '/support/chats/:accountId/messages',
    { schema: { params: accountParams, querystring: operatorListQuerySchema } },
    async (request) => {
      const accountId = knownAccount(request.params.accountId);
      const page = context.chats.historyPage(accountId, operatorListQuery(request.query, 100, 500));
      return { data: page.items, more: page.more };
    },
  );

  app.post<{ Params: { accountId: string }; Body: { text: string } }>(
    '/support/chats/:accountId/answer',
    {
      schema: {
        params: accountParams,
        body: {
          type: 'object',
          required: ['text'],
          properties: { text: { type: 'string', minLength: 1, maxLength: 4000 } },
        },
      },
    },
    async (request) => {
      const accountId = knownAccount(request.params.accountId);
      if (request.body.text.trim() === '') throw new HttpError(400, 'The answer is empty');
      return { data: context.supportDesk.answer(accountId, 'text', request.body.text) };
    },
  );

  app.post<{ Params: { accountId: string } }>(
    '/support/chats/:accountId/picture',
    { schema: { params: accountParams } },
    async (request) => {
      const accountId = knownAccount(request.params.accountId);
      const file = await receiveChatFile(
        request,
        context.chatFiles,
        null,
        isoDate(context.now()),
        (size) =>
          admitToStore(context.chatFiles, context.throttles.limits.chatFilesTotalBytes, size),
      );
      const type = file.contentType.startsWith('image/') ? 'image' : 'file';
      return {
        data: context.supportDesk.answer(
          accountId,
          type,
          chatFileUrl(context.publicOrigin(), file),
        ),
      };
    },
  );

  app.get('/support/auto-answer', async () => ({
    data: { enabled: context.supportDesk.autoAnswer },
  }));
  app.post<{ Body: { enabled: boolean } }>(
    '/support/auto-answer',
    {
      schema: {
        body: {
          type: 'object',
          required: ['enabled'],
          properties: { enabled: { type: 'boolean' } },
        },
      },
    },
    async (request) => {
      context.supportDesk.autoAnswer = request.body.enabled;
      if (!request.body.enabled) context.supportDesk.cancelPending();
      return { data: { enabled: context.supportDesk.autoAnswer } };
    },
  );

  app.post('/support/drop-connections', async () => ({
    data: { dropped: context.dropChatConnections() },
  }));
  app.get('/support/refused-subscriptions', async () => ({
    data: { refused: context.refusedSubscriptions() },
  }));
};
