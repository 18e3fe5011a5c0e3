import type { ChatMessage } from 'src/entities/ChatMessage';

/** How many of the newest messages the duplicate check looks at. */
export const DUPLICATE_WINDOW = 11;

const sameContent = (a: ChatMessage, b: ChatMessage) =>
  a.text === b.text && a.type === b.type && a.senderIsUser === b.senderIsUser;

/**
 * The history as read, followed by what reached the chat after the last history was taken in
 * (`arrived`, oldest first) and is not in it: a message with an id is in it when the history
 * holds that id; one made on the phone (no id) when one of the history's newest messages is the
 * subscriber's with the same text and type.
 */
export function mergeHistory(
  history: readonly ChatMessage[],
  arrived: readonly ChatMessage[],
): ChatMessage[] {
  if (arrived.length === 0) return [...history];
  const ids = new Set<number>();
  for (const message of history) if (message.id !== undefined) ids.add(message.id);
  // Each message of the history's tail stands for at most one message made on the phone.
  const tail = history.slice(Math.max(0, history.length - DUPLICATE_WINDOW));
  const merged = [...history];
  for (const message of arrived) {
    if (message.id !== undefined) {
      if (!ids.has(message.id)) {
        ids.add(message.id);
        merged.push(message);
      }
      continue;
    }
    const twin = tail.findIndex((kept) => kept.senderIsUser && sameContent(kept, message));
    if (twin >= 0) tail.splice(twin, 1);
    else merged.push(message);
  }
  return merged;
}

/** Whether `a` and `b` hold the same server messages in the same order, none made on the phone. */
export function sameServerMessages(a: readonly ChatMessage[], b: readonly ChatMessage[]): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index += 1) {
    if (a[index].id === undefined || a[index].id !== b[index].id) return false;
  }
  return true;
}
