import { randomUUID } from 'node:crypto';

import type { Walk } from '../Walk';

/**
 * The restore chat of a made-up id must be refused: a restore id is all it takes to read one.
 * Nothing here sends an e-mail, an SMS or a request to the provider's people.
 */
export async function checkSupport(walk: Walk): Promise<void> {
  await walk.request('restoreChat', { restoreId: randomUUID() }, { refused: [404] });
  for (const id of ['supportEmail', 'restorePassword', 'restoreChatSend']) walk.leaveOut(id);
}
