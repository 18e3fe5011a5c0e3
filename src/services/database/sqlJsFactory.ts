import type { SqlJsStatic } from 'sql.js';

import { SerialSqlDatabase } from './SerialSqlDatabase';
import type { SqlDatabase, SqlDatabaseFactory } from './sqlTypes';
import { SqlJsConnection } from './SqlJsConnection';

/** Where sql.js keeps its database files between runs: whole files by name. */
export interface SqlFileStore {
  read(name: string): Promise<Uint8Array | undefined>;
  write(name: string, file: Uint8Array): Promise<void>;
}

/** Files in memory; what the tests and the benchmark use as the disk. */
export class MemorySqlFileStore implements SqlFileStore {
  readonly files = new Map<string, Uint8Array>();

  async read(name: string): Promise<Uint8Array | undefined> {
    return this.files.get(name);
  }

  async write(name: string, file: Uint8Array): Promise<void> {
    this.files.set(name, file);
  }
}

/**
 * `load` run once, first waiting for `settled`; every call shares the one result. A failed load
 * is tried again (after `settled` once more) on the next call.
 */
export function loadOnceSettled<T>(
  load: () => Promise<T>,
  settled: () => Promise<void>,
): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= settled()
      .then(load)
      .catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
    return loading;
  };
}

/**
 * Opens sql.js databases whose files live in `files`: a file is read into memory on open and
 * written back whole after every write statement or transaction.
 */
export function createSqlJsFactory(
  loadEngine: () => Promise<SqlJsStatic>,
  files: SqlFileStore,
): SqlDatabaseFactory {
  return {
    async open(name: string): Promise<SqlDatabase> {
      const [engine, file] = await Promise.all([loadEngine(), files.read(name)]);
      const handle = new engine.Database(file ?? null);
      return new SerialSqlDatabase(
        new SqlJsConnection(handle, (contents) => files.write(name, contents)),
      );
    },
  };
}
