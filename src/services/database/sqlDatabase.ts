import type { SqlJsStatic } from 'sql.js';

import type { SqlDatabaseFactory } from './sqlTypes';
import { whenNotificationsOnScreen } from './notificationsOnScreen';
import { whenPageIdle } from './pageIdle';
import { createSqlJsFactory, loadOnceSettled, type SqlFileStore } from './sqlJsFactory';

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

async function loadBrowserSqlJs(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { Asset }] = await Promise.all([
    import('sql.js'),
    import('expo-asset'),
  ]);
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- bundled as a file asset
  const wasm = Asset.fromModule(require('sql.js/dist/sql-wasm-browser.wasm'));
  return initSqlJs({ locateFile: () => wasm.uri });
}

// The engine (a script and 688 KB of WebAssembly) is a chunk of its own. A sign-in asks the
// notification store to open long before anything shows a notification (on the code setting
// page), so the engine waits until the bell or the list is drawn, and then for the page's first
// quiet moment, so that it does not hold up the personal area.
const loadEngine = loadOnceSettled(loadBrowserSqlJs, async () => {
  await whenNotificationsOnScreen();
  await whenPageIdle();
});

/**
 * The browser's SQLite: sql.js (WebAssembly), with each database file kept in IndexedDB. Not
 * expo-sqlite's own web build, which needs cross-origin isolation.
 */
export const sqlDatabaseFactory = createSqlJsFactory(
  loadEngine,
  indexedDbFileStore(),
) satisfies SqlDatabaseFactory;
