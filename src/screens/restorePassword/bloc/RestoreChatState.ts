import type { ChatMessage } from 'src/entities/ChatMessage';

/** Not opened yet. */
export class ChatUninitialized {}

/** The chat is opening. */
export class ChatLoading {}

/** The chat is open with these messages, oldest first. */
export class ChatLoaded {
  constructor(readonly messages: readonly ChatMessage[]) {}
}

/** Opening failed; a retry opens it again. */
export class ChatError {}

/** One more message at the bottom. */
export class NewMessage {
  constructor(readonly message: ChatMessage) {}
}

/** A text is being sent. */
export class MessageSending {}

/** The text could not be sent. */
export class MessageSendingError {}

/** What `RestoreChatBloc` emits. */
export type RestoreChatState =
  | ChatUninitialized
  | ChatLoading
  | ChatLoaded
  | ChatError
  | NewMessage
  | MessageSending
  | MessageSendingError;
