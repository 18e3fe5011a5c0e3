import { SessionStore } from 'src/services/secureStorage/SessionStore';
import { createSecureKeyValueStore } from 'src/services/secureStorage/secureKeyValueStore';

import { sqlDatabaseFactory } from './sqlDatabase';
import type { SqlDatabase, SqlDatabaseFactory, SqlRow, SqlValue } from './sqlTypes';

/** The schema version of the notifications database. */
export const DATABASE_VERSION = 3;

/**
 * The one table. Its columns are declared TEXT: SQLite gives a column of the undeclared type
 * "STRING" numeric affinity, which would store a title "007" as 7 and make subscriber codes
 * "0012" and "12" the same.
 */
export const CREATE_NOTIFICATIONS_TABLE =
  'CREATE TABLE notifications(id INTEGER PRIMARY KEY,title TEXT,body TEXT,status TEXT,created_at TEXT,subscriber_code TEXT)';

/** The columns of "notifications"; only these names ever reach a statement. */
export const NOTIFICATION_COLUMNS = [
  'id',
  'title',
  'body',
  'status',
  'created_at',
  'subscriber_code',
] as const;

type Column = (typeof NOTIFICATION_COLUMNS)[number];

/** A row to write: any of the columns; null writes NULL. */
export type RowMap = { readonly [column: string]: SqlValue | undefined };

const COLUMN_LIST = NOTIFICATION_COLUMNS.join(',');
const PLACEHOLDERS = NOTIFICATION_COLUMNS.map(() => '?').join(',');
const UPSERT = `INSERT OR REPLACE INTO notifications (${COLUMN_LIST}) VALUES (${PLACEHOLDERS})`;

function checkedColumns(row: RowMap): Column[] {
  const columns = Object.keys(row);
  for (const column of columns) {
    // Column names cannot be bound, so they are checked against the table instead.
    if (!(NOTIFICATION_COLUMNS as readonly string[]).includes(column)) {
      throw new Error(`notifications has no column ${JSON.stringify(column)}`);
    }
  }
  return columns as Column[];
}

const valueOf = (value: SqlValue | undefined): SqlValue => value ?? null;

/**
 * The database file of a session user: the id followed by ".db", "main.db" without a session.
 * An id that is not a plain name (letters, digits, "_" and "-") is written as the hex of its
 * UTF-8 bytes, so no stored text can point the file outside the databases directory.
 */
export function databaseFileName(userId: string | null | undefined): string {
  if (userId === null || userId === undefined) return 'main.db';
  if (/^[A-Za-z0-9_-]*$/.test(userId)) return `${userId}.db`;
  const hex = Array.from(new TextEncoder().encode(userId), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
  return `u_${hex}.db`;
}

/** The statements on the "notifications" table, over a database or one of its transactions. */
export class NotificationsTable {
  constructor(private readonly sql: SqlDatabase) {}

  /** Inserts one row; returns its row id. */
  async insert(row: RowMap): Promise<number> {
    const columns = checkedColumns(row);
    const marks = columns.map(() => '?').join(',');
    const result = await this.sql.execute(
      `INSERT INTO notifications (${columns.join(',')}) VALUES (${marks})`,
      columns.map((column) => valueOf(row[column])),
    );
    return result.lastInsertRowId;
  }

  /** Writes every key of `row` into the row `id`. */
  async update(row: RowMap, id: number): Promise<void> {
    const columns = checkedColumns(row);
    if (columns.length === 0) return;
    await this.sql.execute(
      `UPDATE notifications SET ${columns.map((column) => `${column} = ?`).join(', ')} WHERE id = ?`,
      [...columns.map((column) => valueOf(row[column])), id],
    );
  }

  async delete(id: number): Promise<void> {
    await this.sql.execute('DELETE FROM notifications WHERE id = ?', [id]);
  }

  /** Every row. */
  getAll(): Promise<SqlRow[]> {
    return this.sql.query(`SELECT ${COLUMN_LIST} FROM notifications`);
  }

  /** The rows of one subscriber code. */
  getBySubscriberCode(subscriberCode: string): Promise<SqlRow[]> {
    return this.sql.query(`SELECT ${COLUMN_LIST} FROM notifications WHERE subscriber_code = ?`, [
      subscriberCode,
    ]);
  }

  /** Writes whole rows, replacing any row with the same id; one prepared statement. */
  async upsertMany(rows: readonly RowMap[]): Promise<void> {
    await this.sql.executeMany(
      UPSERT,
      rows.map((row) => NOTIFICATION_COLUMNS.map((column) => valueOf(row[column]))),
    );
  }

  /** Deletes rows by id; one prepared statement. */
  async deleteMany(ids: readonly number[]): Promise<void> {
    await this.sql.executeMany(
      'DELETE FROM notifications WHERE id = ?',
      ids.map((id) => [id]),
    );
  }
}

async function userVersion(sql: SqlDatabase): Promise<number> {
  const [row] = await sql.query('PRAGMA user_version');
  return Number(row?.user_version ?? 0);
}

async function hasNotificationsTable(sql: SqlDatabase): Promise<boolean> {
  const rows = await sql.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [
    'notifications',
  ]);
  return rows.length > 0;
}

/** Brings a freshly opened file to the current schema, in one transaction. */
async function migrate(sql: SqlDatabase): Promise<void> {
  await sql.transaction(async (tx) => {
    const version = await userVersion(tx);
    if (version === DATABASE_VERSION) return;
    if (version === 0) {
      // A new file; one that existed before may already hold the table.
      if (!(await hasNotificationsTable(tx))) await tx.execute(CREATE_NOTIFICATIONS_TABLE);
    } else {
      // The table only mirrors the server, so an older (or unknown newer) layout is rebuilt.
      await tx.execute('DROP TABLE IF EXISTS notifications');
      await tx.execute(CREATE_NOTIFICATIONS_TABLE);
    }
    await tx.execute(`PRAGMA user_version = ${DATABASE_VERSION}`);
  });
}

/** What `Database` needs from outside; the defaults are the platform's. */
export interface DatabaseDependencies {
  factory?: SqlDatabaseFactory;
  /** The stored session's user id, or null without a session. */
  sessionUserId?: () => Promise<string | null>;
}

const storedSessionUserId = async (): Promise<string | null> => {
  const user = await new SessionStore(createSecureKeyValueStore()).getSavedUser();
  return user ? user.userId : null;
};

/**
 * The app's notifications database. `openAndCreate` opens the file of the stored session (and
 * must run before anything else); each file is opened once and shared while it is current.
 */
export class Database {
  private static shared: Database | undefined;

  /** The app's one database. */
  static get instance(): Database {
    Database.shared ??= new Database();
    return Database.shared;
  }

  /** Tests: replaces the app's one database (or forgets it, for a fresh default). */
  static setInstanceForTests(database: Database | undefined): void {
    Database.shared = database;
  }

  private readonly factory: SqlDatabaseFactory;
  private readonly sessionUserId: () => Promise<string | null>;
  private readonly opening = new Map<string, Promise<SqlDatabase>>();
  private current: { name: string; sql: SqlDatabase } | undefined;

  constructor(dependencies: DatabaseDependencies = {}) {
    this.factory = dependencies.factory ?? sqlDatabaseFactory;
    this.sessionUserId = dependencies.sessionUserId ?? storedSessionUserId;
  }

  /** The file name of the open database, undefined before `openAndCreate`. */
  get fileName(): string | undefined {
    return this.current?.name;
  }

  /**
   * Opens the database file of the stored session user (creating or upgrading its table); the
   * same instance is kept while the user stays the same. Another user's file closes the last one.
   */
  async openAndCreate(): Promise<void> {
    const name = databaseFileName(await this.sessionUserId());
    if (this.current?.name === name) return;
    let pending = this.opening.get(name);
    if (!pending) {
      pending = this.openFile(name);
      this.opening.set(name, pending);
      pending.catch(() => this.opening.delete(name));
    }
    const sql = await pending;
    if (this.current?.name === name) return;
    const previous = this.current;
    this.current = { name, sql };
    if (previous) {
      this.opening.delete(previous.name);
      // Calls already made on it still run first; closing waits for them.
      previous.sql.close().catch(() => undefined);
    }
  }

  /** Inserts a row into "notifications"; returns the new row id. */
  insert(row: RowMap): Promise<number> {
    return this.table().insert(row);
  }

  /** Updates the row `id` with every key of `row`; null values are written as NULL. */
  update(row: RowMap, id: number): Promise<void> {
    return this.table().update(row, id);
  }

  delete(id: number): Promise<void> {
    return this.table().delete(id);
  }

  /** Every row of "notifications". */
  getAll(): Promise<SqlRow[]> {
    return this.table().getAll();
  }

  /** The rows of one subscriber code. */
  getBySubscriberCode(subscriberCode: string): Promise<SqlRow[]> {
    return this.table().getBySubscriberCode(subscriberCode);
  }

  /** Runs `work` on the table in one transaction. */
  transaction<T>(work: (table: NotificationsTable) => Promise<T>): Promise<T> {
    return this.handle().transaction((tx) => work(new NotificationsTable(tx)));
  }

  /** Closes the open file; the next `openAndCreate` opens it again. */
  async close(): Promise<void> {
    const open = this.current;
    this.current = undefined;
    if (!open) return;
    this.opening.delete(open.name);
    await open.sql.close();
  }

  private async openFile(name: string): Promise<SqlDatabase> {
    const sql = await this.factory.open(name);
    try {
      await migrate(sql);
    } catch (error) {
      await sql.close().catch(() => undefined);
      throw error;
    }
    return sql;
  }

  private handle(): SqlDatabase {
    if (!this.current) throw new Error('The database is used before openAndCreate');
    return this.current.sql;
  }

  private table(): NotificationsTable {
    return new NotificationsTable(this.handle());
  }
}
