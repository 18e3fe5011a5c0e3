/*
 * Stores the AES-GCM key and the sealed values in two object stores of one IndexedDB database. The
 * first operation opens the connection and later ones share it. Each operation then runs one
 * request in its own transaction and awaits its result.
 */
import type { SealedBackend, SealedValue } from './AesGcmStore';

const DB_NAME = 'secure_store';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** IndexedDB keeps CryptoKey objects as they are, so the key never leaves the browser's keeper. */
export function createIndexedDbBackend(factory: IDBFactory = indexedDB): SealedBackend {
  let dbPromise: Promise<IDBDatabase> | undefined;
  const db = () => {
    // The promise is cached, not the database, so calls made during opening share one open
    // request.
    dbPromise ??= new Promise((resolve, reject) => {
      const open = factory.open(DB_NAME, 1);
      open.onupgradeneeded = () => {
        // Runs only when the browser has no version 1 yet, so adding an object store also means
        // raising the version.
        open.result.createObjectStore(KEYS);
        open.result.createObjectStore(VALUES);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    return dbPromise;
  };
  // An idle transaction commits itself, so callers must issue their request as soon as this
  // resolves.
  const store = async (name: string, mode: IDBTransactionMode) =>
    (await db()).transaction(name, mode).objectStore(name);

  return {
    loadKey: async () =>
      request<CryptoKey | undefined>((await store(KEYS, 'readonly')).get(MASTER)),
    saveKey: async (key) => {
      await request((await store(KEYS, 'readwrite')).put(key, MASTER));
    },
    get: async (name) =>
      request<SealedValue | undefined>((await store(VALUES, 'readonly')).get(name)),
    put: async (name, value) => {
      await request((await store(VALUES, 'readwrite')).put(value, name));
    },
    remove: async (name) => {
      await request((await store(VALUES, 'readwrite')).delete(name));
    },
    // The master key stays, so later writes reuse it.
    clear: async () => {
      await request((await store(VALUES, 'readwrite')).clear());
    },
  };
}
