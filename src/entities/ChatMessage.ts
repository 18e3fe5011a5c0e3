import { stringToDateTime } from 'src/utils/dateFormatter';

import { JsonReader } from './json';

/** What a chat message holds; written on the wire as the member name. */
export enum MessageType {
  text = 'text',
  file = 'file',
  image = 'image',
}

const TYPES: readonly MessageType[] = [MessageType.text, MessageType.file, MessageType.image];

/** The type named by `name` in any letter case; none for an unknown name. */
export function messageTypeOf(name: string | undefined): MessageType | undefined {
  const lower = name?.toLowerCase();
  return TYPES.find((type) => type === lower);
}

/** The sender value of the support side's messages. */
export const SUPPORT_SENDER = 'im';

/** One message of a chat, from the server or made on the phone after a send. */
export class ChatMessage {
  /** The server's id; absent on messages made on the phone. */
  readonly id: number | undefined;
  /** The text, or a picture's or file's address. */
  readonly text: string | undefined;
  readonly sender: string | undefined;
  readonly accountId: string | undefined;
  readonly createdAt: Date | undefined;
  readonly type: MessageType | undefined;

  constructor(props: {
    id?: number;
    text?: string;
    sender?: string;
    accountId?: string;
    createdAt?: Date;
    type?: MessageType;
  }) {
    this.id = props.id;
    this.text = props.text;
    this.sender = props.sender;
    this.accountId = props.accountId;
    this.createdAt = props.createdAt;
    this.type = props.type;
  }

  /** True unless the support side sent it. */
  get senderIsUser(): boolean {
    return this.sender !== SUPPORT_SENDER;
  }

  /** A message the subscriber has just sent: no id, no sender, the phone's time. */
  static local(text: string, type: MessageType, now: Date = new Date()): ChatMessage {
    return new ChatMessage({ text, type, createdAt: now });
  }

  /**
   * Reads a message object; "type" is required, an unknown type name gives no type. A message
   * without a readable "created_at" is dated `receivedAt`, when it reached the phone.
   */
  static fromJson(json: unknown, receivedAt: Date = new Date()): ChatMessage {
    const r = JsonReader.of(json, 'ChatMessage');
    const type = messageTypeOf(r.requireString('type'));
    // Some servers write the account id as a number.
    const rawAccount = r.raw('account_id');
    const accountId =
      typeof rawAccount === 'number' ? String(rawAccount) : r.optionalString('account_id');
    return new ChatMessage({
      id: r.optionalNumber('id'),
      text: r.optionalString('text'),
      sender: r.optionalString('sender'),
      accountId,
      createdAt: stringToDateTime(r.optionalString('created_at')) ?? receivedAt,
      type,
    });
  }

  /**
   * The message of a live event's data (its member "message"); null when the data holds no
   * message object or one that cannot be read.
   */
  static fromEventData(data: unknown, receivedAt: Date = new Date()): ChatMessage | null {
    const message = (data as { message?: unknown } | null | undefined)?.message;
    if (typeof message !== 'object' || message === null || Array.isArray(message)) return null;
    try {
      return ChatMessage.fromJson(message, receivedAt);
    } catch {
      return null;
    }
  }
}

/** One item of a batch waiting to be sent: a text or a picture's address. */
export class MessageModel {
  constructor(
    readonly text: string,
    readonly type: MessageType,
  ) {}
}
