import { randomUUID } from 'node:crypto';

import { ChatMessage } from '../../../src/entities/ChatMessage';
import type { Walk } from '../Walk';
import type { Found } from './Found';
import { checkChannels } from './liveChannel';

/** Label of the private channel's row in the table. */
export const PRIVATE_CHANNEL_STEP = 'live channel private-notifications.{chatId}';
/** Label of the made-up restore channel's row. */
export const RESTORE_CHANNEL_STEP = 'live channel restore-password.{made-up id}';

/** The chat server the app of a configuration with this API endpoint would reach by default. */
export function defaultChatEndpoint(apiEndpoint: string): string {
  return new URL(apiEndpoint).origin;
}

/**
 * The support chat: the history of every account, then the live channel of the first one
 * joined with the session token, and a restore channel of a made-up id, which must be refused.
 * Sending and uploading are left out: they reach the provider's support staff.
 */
export async function checkChat(walk: Walk, found: Found): Promise<void> {
  if (found.accounts.length === 0) walk.skip('chatHistory', 'no account to ask for');
  for (const account of found.accounts) {
    const answer = await walk.request('chatHistory', { accountId: account.id });
    answer?.problems.list(answer.body, (r) => ChatMessage.fromJson(r.json));
  }
  for (const id of ['chatSend', 'chatUpload', 'chatFile']) walk.leaveOut(id);

  const privateRow = walk.stepResult(PRIVATE_CHANNEL_STEP);
  const restoreRow = walk.stepResult(RESTORE_CHANNEL_STEP);
  const account = found.accounts[0];
  const token = walk.sessionToken;
  if (!account || !token) {
    const why = `not checked: ${token ? 'no account' : 'no session (sign-in failed)'}`;
    privateRow.notChecked = why;
    restoreRow.notChecked = why;
    return;
  }
  const endpoint = walk.settings.chatEndpoint ?? defaultChatEndpoint(walk.settings.endpoint);
  const privateChannel = `private-notifications.${account.id}`;
  const restoreChannel = `restore-password.${randomUUID()}`;
  walk.settings.onProgress?.(`subscribe ${privateChannel} at ${endpoint}`);
  const verdicts = await checkChannels({
    endpoint,
    token,
    privateChannel,
    restoreChannel,
    timeoutMs: walk.settings.timeoutMs,
  });
  const privateProblems: string[] = [];
  const restoreProblems: string[] = [];
  privateRow.calls.push({ path: privateChannel, status: null, problems: privateProblems });
  restoreRow.calls.push({ path: 'restore-password.*', status: null, problems: restoreProblems });
  if (verdicts.failure) {
    privateProblems.push(`${endpoint}: ${verdicts.failure}`);
    restoreProblems.push('no connection to the chat server');
    return;
  }
  if (verdicts.privateRefusal !== null) {
    const status =
      typeof verdicts.privateRefusal === 'number' ? ` (${verdicts.privateRefusal})` : '';
    privateProblems.push(
      `refused${status} with the valid session token of the account's own subscriber: the chat shows no live messages`,
    );
  } else {
    privateRow.okText = verdicts.restoreRefused
      ? 'accepted'
      : `accepted as far as can be told: no refusal within ${walk.settings.timeoutMs / 1000} s`;
  }
  if (verdicts.restoreRefused) restoreRow.okText = 'refused, as it must be';
  else {
    restoreProblems.push(
      `not refused within ${walk.settings.timeoutMs / 1000} s: anyone may listen on a restore chat whose id they guess`,
    );
  }
}
