import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { migrate } from './migrations';

/** The demo server's SQLite handle. */
export type DemoDatabase = Database.Database;

// The stores' statements are texts fixed in the code, so the cache holds a few dozen; the
// bound only guards against a text built from values by mistake.
const MAX_CACHED_STATEMENTS = 500;

/**
 * Makes `db.prepare` answer the statement it compiled before for the same text: compiling is
 * a large part of a short query's cost, and every request runs several. Safe while no caller
 * switches a statement's mode (pluck, raw, expand) or iterates one statement twice at once.
 */
function reusePreparedStatements(db: DemoDatabase): void {
  const compile = db.prepare.bind(db);
  const cache = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    let statement = cache.get(source);
    if (!statement) {
      statement = compile(source);
      if (cache.size >= MAX_CACHED_STATEMENTS) cache.delete(cache.keys().next().value as string);
      cache.set(source, statement);
    }
    return statement;
  }) as DemoDatabase['prepare'];
}

/** Opens (creating when needed) the database at `path`, or ":memory:", with the newest schema. */
export function openDatabase(path: string): DemoDatabase {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ':memory:') {
    db.pragma('journal_mode = WAL');
    // With the write-ahead log, NORMAL keeps the file consistent on a crash and spares an
    // fsync on every write; a power cut may lose only the last moments of a demo.
    db.pragma('synchronous = NORMAL');
  }
  db.pragma('foreign_keys = ON');
  migrate(db);
  reusePreparedStatements(db);
  return db;
}
