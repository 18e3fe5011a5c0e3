import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore, SecureKeyValueStoreFactory } from './KeyValueStore';

// The platform store cannot list its keys, so the names written are kept in an index of their
// own; deleteAll walks it.
const INDEX_KEY = 'secure_store_index';

class AndroidKeyValueStore implements KeyValueStore {
  private queue: Promise<unknown> = Promise.resolve();

  read(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }

  async write(key: string, value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined) return this.delete(key);
    await SecureStore.setItemAsync(key, value);
    await this.updateIndex((keys) => keys.add(key));
  }

  async delete(key: string): Promise<void> {
    await SecureStore.deleteItemAsync(key);
    await this.updateIndex((keys) => keys.delete(key));
  }

  async deleteAll(): Promise<void> {
    const keys = await this.readIndex();
    await Promise.all([...keys].map((key) => SecureStore.deleteItemAsync(key)));
    await SecureStore.deleteItemAsync(INDEX_KEY);
  }

  private async readIndex(): Promise<Set<string>> {
    const text = await SecureStore.getItemAsync(INDEX_KEY);
    try {
      return new Set(text ? (JSON.parse(text) as string[]) : []);
    } catch {
      return new Set();
    }
  }

  // Index updates are serialised so concurrent writers do not drop each other's names.
  private updateIndex(change: (keys: Set<string>) => void): Promise<void> {
    const next = this.queue.then(async () => {
      const keys = await this.readIndex();
      change(keys);
      await SecureStore.setItemAsync(INDEX_KEY, JSON.stringify([...keys]));
    });
    this.queue = next.catch(() => undefined);
    return next;
  }
}

let shared: KeyValueStore | undefined;

/** The Android store: values encrypted under a key that the Android Keystore protects. */
export const createSecureKeyValueStore = (() => {
  shared ??= new AndroidKeyValueStore();
  return shared;
}) satisfies SecureKeyValueStoreFactory['createSecureKeyValueStore'];
