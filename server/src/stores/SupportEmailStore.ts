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

  /** Every e-mail, newest first. */
  list(): StoredSupportEmail[] {
    return this.db
      .prepare<
        [],
        {
          id: number;
          subscriber_id: number | null;
          account: string;
          phone_number: string;
          email: string;
          message: string;
          created_at: string;
        }
      >('SELECT * FROM support_emails ORDER BY id DESC')
      .all()
      .map((row) => ({
        id: row.id,
        subscriberId: row.subscriber_id,
        account: row.account,
        phoneNumber: row.phone_number,
        email: row.email,
        message: row.message,
        createdAt: row.created_at,
      }));
  }
}
