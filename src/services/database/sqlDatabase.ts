import type { SqlJsStatic } from 'sql.js';

import type { SqlDatabaseFactory } from './sqlTypes';
import { createSqlJsFactory, type SqlFileStore } from './sqlJsFactory';

const FILES_DB = 'sqlite_files';
const FILES = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Database files kept whole in IndexedDB, one entry per file name. */
function indexedDbFileStore(factory: () => IDBFactory = () => indexedDB): SqlFileStore {
  let opened: Promise<IDBDatabase> | undefined;
  const db = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = factory().open(FILES_DB, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(FILES);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    }).catch((error: unknown) => {
      opened = undefined;
      throw error;
    });
    return opened;
  };
  const store = async (mode: IDBTransactionMode) =>
    (await db()).transaction(FILES, mode).objectStore(FILES);
  return {
    read: async (name) => {
      const file = await request<unknown>((await store('readonly')).get(name));
      return file instanceof Uint8Array ? file : undefined;
    },
    write: async (name, file) => {
      await request((await store('readwrite')).put(file, name));
    },
  };
}

let engine: Promise<SqlJsStatic> | undefined;

// The engine and its WebAssembly file load on first use, in a chunk of their own, so the first
// page of the app does not wait for them.
function loadBrowserSqlJs(): Promise<SqlJsStatic> {
  engine ??= (async () => {
    const [{ default: initSqlJs }, { Asset }] = await Promise.all([
      import('sql.js'),
      import('expo-asset'),
    ]);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- bundled as a file asset
    const wasm = Asset.fromModule(require('sql.js/dist/sql-wasm-browser.wasm'));
    return initSqlJs({ locateFile: () => wasm.uri });
  })().catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}

/**
 * The browser's SQLite: sql.js (WebAssembly), with each database file kept in IndexedDB. Not
 * expo-sqlite's own web build, which needs cross-origin isolation.
 */
export const sqlDatabaseFactory = createSqlJsFactory(
  loadBrowserSqlJs,
  indexedDbFileStore(),
) satisfies SqlDatabaseFactory;
