/** An encrypted text store: the platform layers and the in-memory test store share this shape. */
export interface KeyValueStore {
  /** The text under `key`, or null when absent. */
  read(key: string): Promise<string | null>;
  /** Stores `value` under `key`; an absent value deletes the key. */
  write(key: string, value: string | null | undefined): Promise<void>;
  /** Removes `key`. */
  delete(key: string): Promise<void>;
  /** Removes every key. */
  deleteAll(): Promise<void>;
}

/** Keeps everything in memory; the tests' store, and the fallback of nothing. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.values.clear();
  }
}

/** How each platform makes its encrypted store. */
export interface SecureKeyValueStoreFactory {
  /** The process's one encrypted store. */
  createSecureKeyValueStore(): KeyValueStore;
}
