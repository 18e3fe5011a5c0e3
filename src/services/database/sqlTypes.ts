/** A value SQLite binds or returns. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row, by column name. */
export type SqlRow = { readonly [column: string]: SqlValue };

/** What a write statement did. */
export interface SqlRunResult {
  /** Rows inserted, updated or deleted. */
  readonly changes: number;
  /** Row id of the last insert on this connection. */
  readonly lastInsertRowId: number;
}

/**
 * The small async SQL interface the app uses over every SQLite engine (expo-sqlite on the phone,
 * sql.js in the browser and in tests). Values always travel as bound parameters. Calls are
 * serialised: a transaction sees no statement of another caller in between.
 */
export interface SqlDatabase {
  /** Runs one write statement. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs one prepared statement once per parameter list; returns the total of changed rows. */
  executeMany(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<number>;
  /** Runs one read statement and returns its rows. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs `work` in one transaction: committed when it resolves, rolled back when it throws.
   * `work` must use the `tx` it is given; calling the outer database from inside would wait for
   * the transaction itself.
   */
  transaction<T>(work: (tx: SqlDatabase) => Promise<T>): Promise<T>;
  /** Closes the database after the calls already made have run. */
  close(): Promise<void>;
}

/** Opens databases by file name in the platform's databases directory. */
export interface SqlDatabaseFactory {
  /** Opens (creating when missing) the database file `name`, read-write. */
  open(name: string): Promise<SqlDatabase>;
}
