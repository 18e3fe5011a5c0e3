import type { KeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { createSecureKeyValueStore } from 'src/services/secureStorage/secureKeyValueStore';

import { StorageKeys } from 'src/services/secureStorage/storageKeys';

function toNumber(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

type CountListener = (count: number) => void;

// Every instance shares the one store, so they share who hears of a new counter too.
const countListeners = new Set<CountListener>();

/** Read marks of the news and the unread counter. */
export class ReadNewsRepository {
  /** Calls `listener` with every counter stored from now on; returns the unsubscribe. */
  static onUnreadCountChange(listener: CountListener): () => void {
    countListeners.add(listener);
    return () => {
      countListeners.delete(listener);
    };
  }

  constructor(private readonly store: KeyValueStore = createSecureKeyValueStore()) {}

  /** Ids of the news read on this phone; empty when none. */
  async getReadNewsList(): Promise<number[]> {
    const text = await this.store.read(StorageKeys.readNews);
    if (!text) return [];
    return text
      .split(',')
      .map((part) => toNumber(part))
      .filter((id): id is number => id !== null);
  }

  async addReadNews(id: number): Promise<void> {
    const ids = await this.getReadNewsList();
    await this.store.write(StorageKeys.readNews, [...ids, id].join(','));
  }

  async getFirstLastNewsId(): Promise<number | null> {
    return toNumber(await this.store.read(StorageKeys.firstLastNews));
  }

  addFirstLastNewsId(id: number): Promise<void> {
    return this.store.write(StorageKeys.firstLastNews, String(id));
  }

  async getUnreadCount(): Promise<number> {
    return toNumber(await this.store.read(StorageKeys.unreadCount)) ?? 0;
  }

  async updateUnreadCount(count: number): Promise<void> {
    await this.store.write(StorageKeys.unreadCount, String(count));
    for (const listener of [...countListeners]) listener(count);
  }
}
