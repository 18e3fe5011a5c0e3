import type { Database as SqlJsHandle } from 'sql.js';

import type { SqlConnection } from './SqlConnection';
import type { SqlRow, SqlRunResult, SqlValue } from './sqlTypes';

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
    this.dirty = true;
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
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }
}
