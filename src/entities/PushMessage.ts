/** The message types the app knows; any other type is a general notification. */
export const PushMessageType = {
  news: 'news',
  balanceUp: 'balance_up',
  chatMessage: 'chat_message',
  restorePasswordMessage: 'restore_password_message',
  cameraStream: 'camera_stream',
  /** An outage or works notice of an account (the optional extension "outages"). */
  outage: 'outage',
} as const;

/** The visible part of a message: what the system notification shows. */
export interface PushVisiblePart {
  readonly title: string;
  readonly body: string;
}

/** One push message as the app handles it, whichever service delivered it. */
export class PushMessage {
  constructor(
    /** The server's id of the notification, as text; used in the status reports. */
    readonly notificationId: string,
    /** The message type; null when the message names none. */
    readonly type: string | null,
    /** The data part of the message, every value a text. */
    readonly data: Readonly<Record<string, string>>,
    /** Absent for a data-only message, which is never shown. */
    readonly visible?: PushVisiblePart,
  ) {}
}

/** What a tap opens: the message type and the data kept with the shown notification. */
export interface PushTarget {
  readonly type: string | null;
  readonly data: Readonly<Record<string, unknown>>;
}
