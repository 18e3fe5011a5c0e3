import type { ChatMessage } from 'src/entities/ChatMessage';
import type { PickedAsset } from 'src/services/pictures/PicturePlatform';

/** Starts (or restarts) the chat of an account. */
export class InitChatEvent {
  constructor(readonly id: string) {}
}

/** The send control was pressed; with pictures attached the text may be absent. */
export class SendClickedEvent {
  constructor(readonly text?: string) {}
}

/**
 * A message arrived live, or was just sent. `chatId` names the chat it belongs to; one of a
 * chat that is no longer open is dropped.
 */
export class MessageReceivedEvent {
  constructor(
    readonly message: ChatMessage,
    readonly chatId?: string,
  ) {}
}

export class GalleryClickedEvent {}

/** A picture was chosen in the picture sheet. */
export class PhotoSelectedEvent {
  constructor(readonly asset: PickedAsset) {}
}

export class CameraClickedEvent {}
export class DialogSettingsClickedEvent {}
export class DialogCancelClickedEvent {}
export class DialogOrBottomSheetClosedEvent {}

/** The attached picture at `index` is taken off before sending. */
export class RemoveImageEvent {
  constructor(readonly index: number) {}
}

/** The session ended (sign-out, another subscriber): the chat leaves its channel and forgets. */
export class ChatSessionEnded {}

/** The app is back in the foreground: the chat is read again. */
export class ChatReloading {}

/** The chat as read again. */
export class ChatReloaded {
  constructor(readonly messages: readonly ChatMessage[]) {}
}

export type ChatEvent =
  | InitChatEvent
  | SendClickedEvent
  | MessageReceivedEvent
  | GalleryClickedEvent
  | PhotoSelectedEvent
  | CameraClickedEvent
  | DialogSettingsClickedEvent
  | DialogCancelClickedEvent
  | DialogOrBottomSheetClosedEvent
  | RemoveImageEvent
  | ChatSessionEnded
  | ChatReloading
  | ChatReloaded;
