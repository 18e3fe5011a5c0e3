import type { ChatMessage } from 'src/entities/ChatMessage';

/** What the "RestorePasswordChat" route is opened with; without both, the stored request. */
export interface RestorePasswordChatParams {
  /** The first message of a request just opened: shown without reading the history. */
  initialMessage?: ChatMessage;
  /** The request's restore id. */
  uuid?: string;
}
