import type { ChatMessage } from 'src/entities/ChatMessage';

/** Opens the chat of a request: the one just made (with its first message) or the stored one. */
export class InitChat {
  constructor(
    readonly initialMessage?: ChatMessage,
    readonly uuid?: string,
  ) {}
}

/** Sends a text to the operator. */
export class SendMessage {
  constructor(readonly text: string) {}
}

/** A message arrived on the live channel. */
export class MessageReceived {
  constructor(readonly message: ChatMessage) {}
}

/** What `RestoreChatBloc` handles. */
export type RestoreChatEvent = InitChat | SendMessage | MessageReceived;
