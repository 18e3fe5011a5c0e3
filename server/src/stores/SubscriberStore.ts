import type { DemoDatabase } from '../db/openDatabase';
import type { SubscriberJson } from '../schemas/subscriberJson';

/** A subscriber row as stored. */
export interface SubscriberRow {
  id: number;
  code: string;
  username: string;
  password_hash: string;
  first_name: string | null;
  second_name: string | null;
  last_name: string | null;
  subject: string | null;
  company_name: string | null;
}

/** Reads subscribers. */
export class SubscriberStore {
  constructor(private readonly db: DemoDatabase) {}

  /** The subscriber whose login is exactly `username`. */
  findByUsername(username: string): SubscriberRow | undefined {
    return this.db
      .prepare<[string], SubscriberRow>('SELECT * FROM subscribers WHERE username = ?')
      .get(username);
  }

  /** The subscriber with the given id. */
  findById(id: number): SubscriberRow | undefined {
    return this.db
      .prepare<[number], SubscriberRow>('SELECT * FROM subscribers WHERE id = ?')
      .get(id);
  }

  /** The subscriber whose subscriber code is `code`. */
  findByCode(code: string): SubscriberRow | undefined {
    return this.db
      .prepare<[string], SubscriberRow>('SELECT * FROM subscribers WHERE code = ?')
      .get(code);
  }

  /** The subscriber's own phone (eleven digits): the first of those the provider knows. */
  phoneOf(id: number): string | null {
    const row = this.db
      .prepare<[number], { phone: string }>(
        'SELECT phone FROM subscriber_phones WHERE subscriber_id = ? ORDER BY phone LIMIT 1',
      )
      .get(id);
    return row?.phone ?? null;
  }

  /** The public form of a subscriber: never its password hash. */
  static toJson(row: SubscriberRow, phone: string | null = null): SubscriberJson {
    return {
      id: String(row.id),
      code: row.code,
      username: row.username,
      first_name: row.first_name,
      second_name: row.second_name,
      last_name: row.last_name,
      subject: row.subject,
      company_name: row.company_name,
      phone,
    };
  }
}
