/*
 * Lets a subscriber read an account's chat, write to it and upload files for it. Reading and
 * writing first turn the path's account id into one the session's subscriber owns. Uploading
 * belongs to no account: it stores the file under the subscriber and answers its address, which
 * the client can then send as a message of its own. Limits are applied per subscriber, and the
 * uploads have both a count and a byte limit.
 */
import type { FastifyPluginAsync } from 'fastify';

import { sessionOf } from '../auth/sessionGuard';
import { admitToStore, chatFileUrl, receiveChatFile } from '../chat/chatFiles';
import { isoDate } from '../db/isoDate';
import { HttpError, notFound } from '../httpError';
import { tooManyRequests } from '../limits/serverLimits';
import type { RouteModuleOptions } from '../serverContext';
import { dataOf } from './dataOf';

/**
 * The schema below reuses this pattern's source, so the path is validated by the same rule.
 */
const ACCOUNT_ID = /^[0-9]{1,18}$/;
const MAX_TEXT = 4000;
/** The most messages one `last` read may ask for. */
export const MAX_LAST = 200;

interface SendBody {
  text: string;
  type: 'text' | 'image';
}

const accountParams = {
  type: 'object',
  required: ['accountId'],
  properties: { accountId: { type: 'string', pattern: ACCOUNT_ID.source } },
} as const;

const sendSchema = {
  params: accountParams,
  body: {
    type: 'object',
    required: ['text', 'type'],
    properties: {
      text: { type: 'string', minLength: 1, maxLength: MAX_TEXT },
      type: { type: 'string', enum: ['text', 'image'] },
    },
  },
} as const;

/**
 * The support chat of an account: GET "chat/{id}" (oldest first; with "last", only the newest
 * that many), POST "chat/{id}/send" and POST "chat/file/upload". Another subscriber's account,
 * like an unknown one, is a 404.
 */
export const chatRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { context }) => {
  // Throws rather than returning nothing, so the handlers can use the id without a check of their
  // own.
  const ownedAccount = (accountId: string, subscriberId: number) => {
    const account = context.accounts.findOwned(accountId, subscriberId);
    if (!account) throw notFound('Account not found');
    return account.id;
  };

  app.get<{ Params: { accountId: string }; Querystring: { last?: string } }>(
    '/chat/:accountId',
    {
      schema: {
        params: accountParams,
        querystring: {
          type: 'object',
          properties: {
            last: {
              type: 'string',
              pattern: '^[0-9]{1,3}$',
              description: `Only the newest that many messages (1 to ${MAX_LAST}), still oldest first; without it the whole chat.`,
            },
          },
        },
        response: dataOf({ type: 'array', items: { $ref: 'chatMessage#' } }),
      },
    },
    async (request) => {
      const accountId = ownedAccount(request.params.accountId, sessionOf(request).subscriberId);
      const { last } = request.query;
      if (last === undefined) return { data: context.chats.history(accountId) };
      const count = Number(last);
      // The schema admits any one to three digits, so "0" and "201" to "999" get this far and are
      // refused here; "007" counts as 7.
      if (count < 1 || count > MAX_LAST) {
        throw new HttpError(400, `"last" must be 1 to ${MAX_LAST}`);
      }
      return { data: context.chats.history(accountId, count) };
    },
  );

  app.post<{ Params: { accountId: string }; Body: SendBody }>(
    '/chat/:accountId/send',
    { schema: sendSchema },
    async (request) => {
      const accountId = ownedAccount(request.params.accountId, sessionOf(request).subscriberId);
      const { text, type } = request.body;
      // A picture message is shown from its address: only web addresses are pictures.
      if (type === 'image' && !/^https?:\/\/\S+$/i.test(text)) {
        throw new HttpError(400, 'A picture message must be a web address');
      }
      // Placed after the ownership and picture checks, so a message refused by them does not reach
      // the limit.
      context.throttles.passSubscriber('chatMessages', sessionOf(request).subscriberId);
      return { data: context.supportDesk.subscriberWrote(accountId, type, text) };
    },
  );

  app.post('/chat/file/upload', async (request) => {
    const { subscriberId } = sessionOf(request);
    // The upload limits are keyed by text, hence the subscriber id as a string.
    const caller = String(subscriberId);
    const { uploads, uploadBytes, limits } = context.throttles;
    // Refused before the body is read when the day's count, or its bytes, are used up.
    const wait = Math.max(uploads.waitSeconds(caller), uploadBytes.waitSeconds(caller));
    // The longer of the two waits is reported, since both limits must be free before a retry can
    // pass.
    if (wait > 0) throw tooManyRequests(wait);
    const file = await receiveChatFile(
      request,
      context.chatFiles,
      subscriberId,
      isoDate(context.now()),
      (size) => {
        // Checked again once read: uploads at once all passed the first check.
        const later = Math.max(uploads.waitSeconds(caller), uploadBytes.waitSeconds(caller, size));
        // This time the byte limit is asked about the actual size, which was not known before the
        // body was read.
        if (later > 0) throw tooManyRequests(later);
        admitToStore(context.chatFiles, limits.chatFilesTotalBytes, size);
        // Usage is recorded only after every check has passed, so an upload refused by a throw
        // above costs the subscriber nothing.
        uploads.use(caller);
        uploadBytes.use(caller, size);
      },
    );
    const url = chatFileUrl(context.publicOrigin(), file);
    // Only an image gets CONTENT_URL as well; any other file has just its download address.
    const picture = file.contentType.startsWith('image/');
    return {
      data: [{ result: picture ? { CONTENT_URL: url, DOWNLOAD_URL: url } : { DOWNLOAD_URL: url } }],
    };
  });
};
