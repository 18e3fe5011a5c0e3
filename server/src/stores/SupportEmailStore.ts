import { isoDate } from '../db/isoDate';
import type { DemoDatabase } from '../db/openDatabase';

/** One message written to support through the e-mail form. */
export interface SupportEmail {
  /** The signed-in subscriber who sent it, or null from the login page. */
  subscriberId: number | null;
  account: string;
  /** Digits only; empty when none was given. */
  phoneNumber: string;
  email: string;
  message: string;
}

/** A stored e-mail with its id and arrival time. */
export interface StoredSupportEmail extends SupportEmail {
  id: number;
  createdAt: string;
}

/** The e-mails to support, kept for the operator. */
export class SupportEmailStore {
  constructor(private readonly db: DemoDatabase) {}

  add(email: SupportEmail, now: Date): StoredSupportEmail {
    const createdAt = isoDate(now);
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO support_emails (subscriber_id, account, phone_number, email, message,
           created_at)
         VALUES (@subscriberId, @account, @phoneNumber, @email, @message, @createdAt)`,
      )
      .run({ ...email, createdAt });
    return { ...email, id: Number(lastInsertRowid), createdAt };
  }

  /**
   * A page of the e-mails, newest first: with `after`, the oldest of those past it (the next
   * page follows with the newest id of this one); otherwise the newest (before `before`).
   */
  list(query: EmailListQuery): { items: StoredSupportEmail[]; more: boolean } {
    const rows =
      query.after !== undefined
        ? this.db
            .prepare<[number, number], EmailRow>(
              'SELECT * FROM support_emails WHERE id > ? ORDER BY id LIMIT ?',
            )
            .all(query.after, query.limit + 1)
        : this.db
            .prepare<[number, number], EmailRow>(
              'SELECT * FROM support_emails WHERE id < ? ORDER BY id DESC LIMIT ?',
            )
            .all(query.before ?? Number.MAX_SAFE_INTEGER, query.limit + 1);
    const items = rows.slice(0, query.limit).map(toStored);
    if (query.after !== undefined) items.reverse();
    return { items, more: rows.length > query.limit };
  }
}

/** Which e-mails the operator asks for; without `after`, the newest ones. */
export interface EmailListQuery {
  after?: number;
  before?: number;
  limit: number;
}

interface EmailRow {
  id: number;
  subscriber_id: number | null;
  account: string;
  phone_number: string;
  email: string;
  message: string;
  created_at: string;
}

function toStored(row: EmailRow): StoredSupportEmail {
  return {
    id: row.id,
    subscriberId: row.subscriber_id,
    account: row.account,
    phoneNumber: row.phone_number,
    email: row.email,
    message: row.message,
    createdAt: row.created_at,
  };
}
