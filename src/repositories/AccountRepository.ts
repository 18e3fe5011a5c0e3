import type { KeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { createSecureKeyValueStore } from 'src/services/secureStorage/secureKeyValueStore';

import { StorageKeys } from 'src/services/secureStorage/storageKeys';

/** The chosen account and the subscriber code, kept across logouts. */
export class AccountRepository {
  constructor(private readonly store: KeyValueStore = createSecureKeyValueStore()) {}

  getCurrentAccountId(): Promise<string | null> {
    return this.store.read(StorageKeys.currentAccountId);
  }

  persistCurrentAccountId(id: string): Promise<void> {
    return this.store.write(StorageKeys.currentAccountId, id);
  }

  /** The account shown last, whether chosen or the list's first; null before the first. */
  getShownAccountId(): Promise<string | null> {
    return this.store.read(StorageKeys.shownAccountId);
  }

  noteShownAccountId(id: string): Promise<void> {
    return this.store.write(StorageKeys.shownAccountId, id);
  }

  /** The stored subscriber code; fails when no subscriber was fetched on this phone yet. */
  async getSubscriberCode(): Promise<string> {
    const code = await this.store.read(StorageKeys.subscriberCode);
    if (code === null) throw new Error('No subscriber code stored');
    return code;
  }

  setSubscriberCode(code: string): Promise<void> {
    return this.store.write(StorageKeys.subscriberCode, code);
  }
}
