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
  /** Id of the chat's newest message, null for a chat without messages. */
  lastId: number | null;
  accountNumber: string;
  subscriberName: string;
  messages: number;
  lastAt: string | null;
  lastText: string | null;
  lastSender: 'im' | null;
}

/** A page of the operator's reading: its items and whether a further page is there. */
export interface Page<T> {
  items: T[];
  more: boolean;
}

/** Which messages of a chat the operator asks for; without `after`, the newest ones. */
export interface HistoryQuery {
  /** Only messages newer than this id, the oldest of them first. */
  after?: number;
  /** Only messages older than this id (the newest of them). */
  before?: number;
  limit: number;
}

/** Which chats of the list the operator asks for. */
export interface ChatListQuery {
  /** Only chats with a message newer than this id. */
  since?: number;
  offset: number;
  limit: number;
}

/** A page of `rows` fetched with one row beyond `limit`, which tells whether more are there. */
function pageOf<T>(rows: T[], limit: number): Page<T> {
  return { items: rows.slice(0, limit), more: rows.length > limit };
}

/** The support chats, one per account. */
export class ChatStore {
  /** `kept`: messages a chat keeps; each new one beyond drops the oldest. */
  constructor(
    private readonly db: DemoDatabase,
    private readonly kept: number,
  ) {}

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

  /**
   * A page of the chat of `accountId` in the order of the chat: with `after`, the oldest
   * messages past it; otherwise the newest ones (before `before` when given).
   */
  historyPage(accountId: string, query: HistoryQuery): Page<ChatMessageJson> {
    if (query.after !== undefined) {
      const rows = this.db
        .prepare<[string, number, number], MessageRow>(
          'SELECT * FROM chat_messages WHERE account_id = ? AND id > ? ORDER BY id LIMIT ?',
        )
        .all(accountId, query.after, query.limit + 1);
      const page = pageOf(rows, query.limit);
      return { items: page.items.map(toJson), more: page.more };
    }
    const rows = this.db
      .prepare<[string, number, number], MessageRow>(
        'SELECT * FROM chat_messages WHERE account_id = ? AND id < ? ORDER BY id DESC LIMIT ?',
      )
      .all(accountId, query.before ?? Number.MAX_SAFE_INTEGER, query.limit + 1);
    const page = pageOf(rows, query.limit);
    return { items: page.items.reverse().map(toJson), more: page.more };
  }

  /** Id of the newest message of any chat (0 when there is none): where "what changed" starts. */
  newestId(): number {
    const row = this.db
      .prepare<[], { id: number | null }>('SELECT max(id) AS id FROM chat_messages')
      .get();
    return row?.id ?? 0;
  }

  /** Whether the account exists (the operator may answer any chat). */
  accountExists(accountId: string): boolean {
    return this.db.prepare('SELECT 1 FROM accounts WHERE id = ?').get(accountId) !== undefined;
  }

  /** Appends a message, dropping the oldest beyond those kept, and answers it as the app reads it. */
  add(message: Omit<MessageRow, 'id'>): ChatMessageJson {
    return this.db.transaction(() => {
      const { lastInsertRowid } = this.db
        .prepare(
          `INSERT INTO chat_messages (account_id, sender, type, text, created_at)
           VALUES (@account_id, @sender, @type, @text, @created_at)`,
        )
        .run(message);
      this.db
        .prepare(
          `DELETE FROM chat_messages WHERE account_id = @account AND id <= (
             SELECT id FROM chat_messages WHERE account_id = @account
             ORDER BY id DESC LIMIT 1 OFFSET @kept)`,
        )
        .run({ account: message.account_id, kept: this.kept });
      return toJson({ ...message, id: Number(lastInsertRowid) });
    })();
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

  /**
   * A page of the chats, the most recently active first and those without messages last; with
   * `since`, only the chats that have a message newer than it.
   */
  chats(query: ChatListQuery): Page<ChatSummary> {
    const { since } = query;
    const changed = since !== undefined;
    const sql = `SELECT a.id AS accountId, l.id AS lastId, a.number AS accountNumber,
         trim(coalesce(s.last_name, '') || ' ' || coalesce(s.first_name, '')) AS subscriberName,
         (SELECT count(*) FROM chat_messages m WHERE m.account_id = a.id) AS messages,
         l.created_at AS lastAt, l.text AS lastText, l.sender AS lastSender
       FROM accounts a
       JOIN subscribers s ON s.id = a.subscriber_id
       ${changed ? 'JOIN' : 'LEFT JOIN'} chat_messages l ON l.id =
         (SELECT max(id) FROM chat_messages m WHERE m.account_id = a.id)
       ${changed ? 'WHERE a.id IN (SELECT account_id FROM chat_messages WHERE id > @since)' : ''}
       ORDER BY l.id IS NULL, l.id DESC, a.subscriber_id, a.position
       LIMIT @limit OFFSET @offset`;
    const page = { limit: query.limit + 1, offset: query.offset };
    const rows = this.db
      .prepare<[Record<string, number>], ChatSummary>(sql)
      .all(changed ? { ...page, since } : page);
    return pageOf(rows, query.limit);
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
