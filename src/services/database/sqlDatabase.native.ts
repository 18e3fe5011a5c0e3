import type { SQLiteDatabase } from 'expo-sqlite';

import { SerialSqlDatabase } from './SerialSqlDatabase';
import type { SqlConnection } from './SqlConnection';
import type { SqlDatabaseFactory, SqlRow, SqlRunResult, SqlValue } from './sqlTypes';
import { androidDatabasesDirectory } from './databasesDirectory';

/** expo-sqlite's connection; its async calls already run off the UI thread. */
class ExpoSqliteConnection implements SqlConnection {
  constructor(private readonly db: SQLiteDatabase) {}

  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.db.runAsync(sql, [...params]);
  }

  async runMany(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<number> {
    if (paramLists.length === 0) return 0;
    const statement = await this.db.prepareAsync(sql);
    let changes = 0;
    try {
      for (const params of paramLists) {
        changes += (await statement.executeAsync([...params])).changes;
      }
    } finally {
      await statement.finalizeAsync();
    }
    return changes;
  }

  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.db.getAllAsync<SqlRow>(sql, [...params]);
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}

/** The phone's SQLite through expo-sqlite, files in the app's databases directory. */
export const sqlDatabaseFactory = {
  async open(name: string) {
    // Loaded on first use: code that only imports the database layer needs no native module.
    const SQLite = await import('expo-sqlite');
    const db = await SQLite.openDatabaseAsync(
      name,
      undefined,
      androidDatabasesDirectory(SQLite.defaultDatabaseDirectory),
    );
    return new SerialSqlDatabase(new ExpoSqliteConnection(db));
  },
} satisfies SqlDatabaseFactory;
