import type { DemoDatabase } from '../db/openDatabase';

/** What a chat message is about: a text, a picture's address or a file's address. */
export type ChatMessageType = 'text' | 'image' | 'file';

/** The members of a chat message the app reads. */
export interface ChatMessageJson {
  id: number;
  line_id: number;
  text: string;
  /** "im" for the support side, null for the subscriber. */
  sender: 'im' | null;
  account_id: string;
  type: ChatMessageType;
  created_at: string;
  updated_at: string;
}

interface MessageRow {
  id: number;
  account_id: string;
  sender: 'im' | null;
  type: ChatMessageType;
  text: string;
  created_at: string;
}

/** One chat of the operator's list. */
export interface ChatSummary {
  accountId: string;
  accountNumber: string;
  subscriberName: string;
  messages: number;
  lastAt: string | null;
  lastText: string | null;
  lastSender: 'im' | null;
}

/** The support chats, one per account. */
export class ChatStore {
  constructor(private readonly db: DemoDatabase) {}

  /** The chat of `accountId`, oldest first; with `last`, only its newest `last` messages. */
  history(accountId: string, last?: number): ChatMessageJson[] {
    if (last === undefined) {
      return this.db
        .prepare<[string], MessageRow>(
          'SELECT * FROM chat_messages WHERE account_id = ? ORDER BY id',
        )
        .all(accountId)
        .map(toJson);
    }
    return this.db
      .prepare<[string, number], MessageRow>(
        `SELECT * FROM (SELECT * FROM chat_messages WHERE account_id = ? ORDER BY id DESC LIMIT ?)
         ORDER BY id`,
      )
      .all(accountId, last)
      .map(toJson);
  }

  /** Whether the account exists (the operator may answer any chat). */
  accountExists(accountId: string): boolean {
    return this.db.prepare('SELECT 1 FROM accounts WHERE id = ?').get(accountId) !== undefined;
  }

  /** Appends a message and answers it as the app reads it. */
  add(message: Omit<MessageRow, 'id'>): ChatMessageJson {
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO chat_messages (account_id, sender, type, text, created_at)
         VALUES (@account_id, @sender, @type, @text, @created_at)`,
      )
      .run(message);
    return toJson({ ...message, id: Number(lastInsertRowid) });
  }

  /** Appends many messages at once (seeds and benchmarks). */
  addMany(messages: readonly Omit<MessageRow, 'id'>[]): void {
    const insert = this.db.prepare(
      `INSERT INTO chat_messages (account_id, sender, type, text, created_at)
       VALUES (@account_id, @sender, @type, @text, @created_at)`,
    );
    this.db.transaction(() => {
      for (const message of messages) insert.run(message);
    })();
  }

  /** Every account with its chat, the most recently active first, for the operator. */
  chats(): ChatSummary[] {
    return this.db
      .prepare<[], ChatSummary>(
        `SELECT a.id AS accountId, a.number AS accountNumber,
           trim(coalesce(s.last_name, '') || ' ' || coalesce(s.first_name, '')) AS subscriberName,
           (SELECT count(*) FROM chat_messages m WHERE m.account_id = a.id) AS messages,
           l.created_at AS lastAt, l.text AS lastText, l.sender AS lastSender
         FROM accounts a
         JOIN subscribers s ON s.id = a.subscriber_id
         LEFT JOIN chat_messages l ON l.id =
           (SELECT max(id) FROM chat_messages m WHERE m.account_id = a.id)
         ORDER BY l.id IS NULL, l.id DESC, a.subscriber_id, a.position`,
      )
      .all();
  }
}

function toJson(row: MessageRow): ChatMessageJson {
  return {
    id: row.id,
    line_id: row.id,
    text: row.text,
    sender: row.sender,
    account_id: row.account_id,
    type: row.type,
    created_at: row.created_at,
    updated_at: row.created_at,
  };
}
