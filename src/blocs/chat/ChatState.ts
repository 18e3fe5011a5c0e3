import type { ChatMessage, MessageModel } from 'src/entities/ChatMessage';
import type { LiveStatus } from 'src/services/chatChannel/BroadcastConnection';
import type { LocalPicture } from 'src/services/pictures/PicturePlatform';

/** Where the chat stands; the screen reacts to each change. */
export enum ChatStatus {
  uninitialized = 'uninitialized',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
  messageSending = 'messageSending',
  messageScopeSent = 'messageScopeSent',
  newMessage = 'newMessage',
  errorToast = 'errorToast',
  cameraPermissionDialog = 'cameraPermissionDialog',
  galleryPermissionDialog = 'galleryPermissionDialog',
  openGallery = 'openGallery',
}

/** Why the last send failed, when the screen can say more than "try again". */
export type SendFailure = 'fileTooLarge';

/** The state of the support chat, compared by value. */
export class ChatState {
  constructor(
    readonly chatStatus: ChatStatus = ChatStatus.uninitialized,
    /** The history as last read. */
    readonly messages: readonly ChatMessage[] = [],
    /** What a failed batch did not send, the failed item first. */
    readonly errorMessages: readonly MessageModel[] = [],
    /** Pictures attached and not yet sent. */
    readonly images: readonly LocalPicture[] = [],
    /** The message appended last. */
    readonly newMessage: ChatMessage | null = null,
    /** Whether messages arrive live; the chat still works without. */
    readonly live: LiveStatus = 'idle',
    readonly sendFailure: SendFailure | null = null,
    /**
     * How many messages were appended since the chat started: two equal messages without an id
     * (the same text twice) are still two states, so the second is not dropped as a repeat.
     */
    readonly appended: number = 0,
  ) {}

  /** This state with the given fields changed. */
  copyWith(changes: Partial<ChatState>): ChatState {
    return new ChatState(
      changes.chatStatus ?? this.chatStatus,
      changes.messages ?? this.messages,
      changes.errorMessages ?? this.errorMessages,
      changes.images ?? this.images,
      changes.newMessage === undefined ? this.newMessage : changes.newMessage,
      changes.live ?? this.live,
      changes.sendFailure === undefined ? this.sendFailure : changes.sendFailure,
      changes.appended ?? this.appended,
    );
  }
}
