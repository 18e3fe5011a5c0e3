import type { Walk } from '../Walk';

/** Label of the chat row in the table. */
export const CHAT_STEP = 'chat history and channel private-notifications.{chatId}';

/**
 * The support chat: GET chat/{chatId} and joining the private channel with the session token.
 * Not checked yet: the chat paths are not part of the contract so far. Once they are, this step
 * asks the history of the first account, subscribes over Socket.IO with the session token and
 * reports a refusal or silence on that row.
 */
export async function checkChat(walk: Walk): Promise<void> {
  walk.pending(CHAT_STEP, 'the chat paths are not part of the contract so far');
}
