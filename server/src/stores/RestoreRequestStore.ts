import { randomUUID } from 'node:crypto';

import { isoDate } from '../db/isoDate';
import type { DemoDatabase } from '../db/openDatabase';
import type { RestoreRequestLookup } from './RestoreRequestLookup';

/** What a full restore request carries. */
export interface RestoreRequestInput {
  lastName: string;
  firstName: string;
  secondName: string | null;
  address: string;
  phoneNumber: string;
  deviceToken: string | null;
  deviceTokenType: number | null;
}

/** A message of a restore chat, as the app reads it. */
export interface RestoreMessageJson {
  id: number;
  line_id: null;
  text: string;
  /** "im" for the support side, null for the subscriber. */
  sender: string | null;
  /** The restore id: the chat the message belongs to. */
  account_id: string;
  created_at: string;
  updated_at: string;
  type: 'text';
}

/** A restore request as the operator sees it in the list. */
export interface RestoreRequestSummary {
  id: string;
  lastName: string;
  firstName: string;
  secondName: string | null;
  address: string;
  phoneNumber: string;
  createdAt: string;
  messageCount: number;
}

/** Called with every message added to a restore chat. */
export type RestoreMessageListener = (restoreId: string, message: RestoreMessageJson) => void;

interface MessageRow {
  id: number;
  restore_id: string;
  text: string;
  sender: string | null;
  created_at: string;
}

/** The longest restore id taken as one; ours are 36 characters. */
const MAX_ID_LENGTH = 64;

/** Restore requests and their chats; a request's random id is what opens its chat. */
export class RestoreRequestStore implements RestoreRequestLookup {
  private readonly listeners = new Set<RestoreMessageListener>();

  /** `kept`: messages a restore chat keeps; each new one beyond drops the oldest. */
  constructor(
    private readonly db: DemoDatabase,
    private readonly kept: number,
  ) {}

  /** Stores a request with a new random id and the support side's first message. */
  create(input: RestoreRequestInput, greeting: string, now: Date): RestoreMessageJson {
    const id = randomUUID();
    this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT INTO restore_requests (id, last_name, first_name, second_name, address,
             phone_number, device_token, device_token_type, created_at)
           VALUES (@id, @lastName, @firstName, @secondName, @address, @phoneNumber,
             @deviceToken, @deviceTokenType, @createdAt)`,
        )
        .run({ id, ...input, createdAt: isoDate(now) });
    })();
    return this.addMessage(id, greeting, 'im', now)!;
  }

  /** Whether a request with this id exists. */
  exists(id: string): boolean {
    if (typeof id !== 'string' || id.length === 0 || id.length > MAX_ID_LENGTH) return false;
    return this.db.prepare('SELECT 1 FROM restore_requests WHERE id = ?').get(id) !== undefined;
  }

  /** The same, under the name the chat server asks it by. */
  restoreRequestExists(id: string): boolean {
    return this.exists(id);
  }

  /** The chat of a request, oldest first; undefined when there is no such request. */
  messages(id: string): RestoreMessageJson[] | undefined {
    if (!this.exists(id)) return undefined;
    return this.db
      .prepare<[string], MessageRow>(
        'SELECT * FROM restore_messages WHERE restore_id = ? ORDER BY id',
      )
      .all(id)
      .map(toJson);
  }

  /**
   * Adds a message to a request's chat and tells the listeners; undefined when there is no
   * such request.
   */
  addMessage(
    id: string,
    text: string,
    sender: 'im' | null,
    now: Date,
  ): RestoreMessageJson | undefined {
    if (!this.exists(id)) return undefined;
    const lastInsertRowid = this.db.transaction(() => {
      const inserted = this.db
        .prepare(
          'INSERT INTO restore_messages (restore_id, text, sender, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(id, text, sender, isoDate(now)).lastInsertRowid;
      this.db
        .prepare(
          `DELETE FROM restore_messages WHERE restore_id = @id AND id <= (
             SELECT id FROM restore_messages WHERE restore_id = @id
             ORDER BY id DESC LIMIT 1 OFFSET @kept)`,
        )
        .run({ id, kept: this.kept });
      return inserted;
    })();
    const message = toJson(
      this.db
        .prepare<[number | bigint], MessageRow>('SELECT * FROM restore_messages WHERE id = ?')
        .get(lastInsertRowid)!,
    );
    for (const listener of [...this.listeners]) listener(id, message);
    return message;
  }

  /** Every request, newest first, for the operator. */
  list(): RestoreRequestSummary[] {
    return this.db
      .prepare<
        [],
        {
          id: string;
          last_name: string;
          first_name: string;
          second_name: string | null;
          address: string;
          phone_number: string;
          created_at: string;
          message_count: number;
        }
      >(
        `SELECT r.*, (SELECT COUNT(*) FROM restore_messages m WHERE m.restore_id = r.id)
           AS message_count
         FROM restore_requests r ORDER BY r.rowid DESC`,
      )
      .all()
      .map((row) => ({
        id: row.id,
        lastName: row.last_name,
        firstName: row.first_name,
        secondName: row.second_name,
        address: row.address,
        phoneNumber: row.phone_number,
        createdAt: row.created_at,
        messageCount: row.message_count,
      }));
  }

  /** Hears every message added from now on (the live channel passes them on). */
  onMessage(listener: RestoreMessageListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

function toJson(row: MessageRow): RestoreMessageJson {
  return {
    id: row.id,
    line_id: null,
    text: row.text,
    sender: row.sender,
    account_id: row.restore_id,
    created_at: row.created_at,
    updated_at: row.created_at,
    type: 'text',
  };
}
