import type { Database as SqlJsHandle } from 'sql.js';

import type { SqlConnection } from './SqlConnection';
import type { SqlRow, SqlRunResult, SqlValue } from './sqlTypes';

const TRANSACTION_CONTROL = /^\s*(BEGIN|COMMIT|END|ROLLBACK)\b/i;

/**
 * A sql.js database (SQLite compiled to WebAssembly, kept in memory). `persist` receives the
 * whole file after writes, so the browser and the tests can keep it somewhere durable.
 */
export class SqlJsConnection implements SqlConnection {
  private dirty = false;

  constructor(
    private readonly db: SqlJsHandle,
    private readonly persist?: (file: Uint8Array) => Promise<void>,
  ) {}

  async run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    this.db.run(sql, params);
    // Any statement may change the file (schema changes report no rows); opening or ending a
    // transaction does not, and an empty transaction then costs no write of the whole file.
    if (!TRANSACTION_CONTROL.test(sql)) this.dirty = true;
    const changes = this.db.getRowsModified();
    const [row] = this.select('SELECT last_insert_rowid() AS id', []);
    return { changes, lastInsertRowId: Number(row?.id ?? 0) };
  }

  async runMany(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<number> {
    if (paramLists.length === 0) return 0;
    this.dirty = true;
    const statement = this.db.prepare(sql);
    let changes = 0;
    try {
      for (const params of paramLists) {
        statement.run(params);
        changes += this.db.getRowsModified();
      }
    } finally {
      statement.free();
    }
    return changes;
  }

  async all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.select(sql, params);
  }

  async flush(): Promise<void> {
    if (!this.dirty || !this.persist) return;
    await this.persist(this.db.export());
    this.dirty = false;
  }

  async close(): Promise<void> {
    await this.flush();
    this.db.close();
  }

  private select(sql: string, params: readonly SqlValue[]): SqlRow[] {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(params);
      const rows: SqlRow[] = [];
      // The column names are read once; asking each row for them costs as much as the row.
      let columns: string[] | undefined;
      while (statement.step()) {
        columns ??= statement.getColumnNames();
        const values = statement.get();
        const row: Record<string, SqlValue> = {};
        for (let i = 0; i < columns.length; i += 1) row[columns[i]] = values[i];
        rows.push(row);
      }
      return rows;
    } finally {
      statement.free();
    }
  }
}
