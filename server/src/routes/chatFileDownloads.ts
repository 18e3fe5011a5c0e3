import type { FastifyPluginAsync } from 'fastify';

import { CHAT_FILES_PATH, sendChatFile } from '../chat/chatFiles';
import { notFound } from '../httpError';
import type { RouteModuleOptions } from '../serverContext';

/**
 * GET "chat/files/{id}": a chat file by its unguessable id, without a session, since pictures
 * are loaded by the platform's image view, which sends no token.
 */
export const chatFileDownloadRoutes: FastifyPluginAsync<RouteModuleOptions> = async (
  app,
  { context },
) => {
  app.get<{ Params: { fileId: string } }>(`${CHAT_FILES_PATH}/:fileId`, async (request, reply) => {
    const file = context.chatFiles.find(request.params.fileId);
    if (!file) throw notFound('File not found');
    return sendChatFile(reply, context.chatFiles, file);
  });
};
