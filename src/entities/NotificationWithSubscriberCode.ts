import { stringToDateTime } from 'src/utils/dateFormatter';

import { JsonTypeError } from './json';
import { NotificationStatus, notificationStatusFromText } from './NotificationStatus';

/** A notification as the database row and the server object spell it. */
export type NotificationMap = {
  id: number;
  title: string;
  body: string;
  created_at: string | null;
  status: string | null;
  subscriber_code: string;
};

const RECORD = 'NotificationWithSubscriberCode';

function readId(value: unknown): number {
  // A text id is accepted as long as it is a whole number; anything else cannot be a row key.
  const id = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw new JsonTypeError(`${RECORD}.id`, 'integer', value === null ? 'null' : typeof value);
  }
  return id;
}

// Title and body are shown as text whatever JSON type they arrive in; absent reads as empty.
function readText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

function readDate(value: unknown): Date | undefined {
  return typeof value === 'string' ? stringToDateTime(value) : undefined;
}

/** One notification of a subscriber, as the list shows it and the local database keeps it. */
export class NotificationWithSubscriberCode {
  /** The server's id; also the key of the local row. */
  readonly id: number;
  readonly title: string;
  /** May hold web and e-mail addresses. */
  readonly body: string;
  readonly createdAt: Date | undefined;
  readonly status: NotificationStatus | undefined;
  /** The subscriber the notification belongs to; added on receipt, the server does not send it. */
  readonly subscriberCode: string;

  constructor(props: {
    id: number;
    title: string;
    body: string;
    createdAt?: Date;
    status?: NotificationStatus;
    subscriberCode: string;
  }) {
    this.id = props.id;
    this.title = props.title;
    this.body = props.body;
    this.createdAt = props.createdAt;
    this.status = props.status;
    this.subscriberCode = props.subscriberCode;
  }

  /** Reads one object of the server's list; the server does not name the subscriber code. */
  static fromJson(json: unknown, subscriberCode: string): NotificationWithSubscriberCode {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new JsonTypeError(RECORD, 'object', json === null ? 'null' : typeof json);
    }
    return NotificationWithSubscriberCode.fromMap({ ...json, subscriber_code: subscriberCode });
  }

  /** Reads a database row (or a server object with its subscriber code added). */
  static fromMap(map: { readonly [key: string]: unknown }): NotificationWithSubscriberCode {
    return new NotificationWithSubscriberCode({
      id: readId(map.id),
      title: readText(map.title),
      body: readText(map.body),
      createdAt: readDate(map.created_at),
      status: notificationStatusFromText(map.status),
      subscriberCode: readText(map.subscriber_code),
    });
  }

  /** The six database columns; an absent date or status is null. */
  toMap(): NotificationMap {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      created_at: this.createdAt ? this.createdAt.toISOString() : null,
      status: this.status ?? null,
      subscriber_code: this.subscriberCode,
    };
  }

  /** True when read on this phone or reported read by the server. */
  get isRead(): boolean {
    return this.status === NotificationStatus.read;
  }

  /** A copy with another status. */
  withStatus(status: NotificationStatus | undefined): NotificationWithSubscriberCode {
    return new NotificationWithSubscriberCode({ ...this.props(), status });
  }

  /** A copy with another id. */
  withId(id: number): NotificationWithSubscriberCode {
    return new NotificationWithSubscriberCode({ ...this.props(), id });
  }

  /** Same content in every field. */
  equals(other: NotificationWithSubscriberCode): boolean {
    return (
      this.id === other.id &&
      this.title === other.title &&
      this.body === other.body &&
      this.createdAt?.getTime() === other.createdAt?.getTime() &&
      this.status === other.status &&
      this.subscriberCode === other.subscriberCode
    );
  }

  private props() {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      createdAt: this.createdAt,
      status: this.status,
      subscriberCode: this.subscriberCode,
    };
  }
}
