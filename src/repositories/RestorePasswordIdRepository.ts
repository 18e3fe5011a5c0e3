/*
 * Keeps a single id in the key-value store under one fixed key, so saving a new id replaces the
 * previous one. No copy is held in memory: each read goes to the store.
 */
import type { KeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { createSecureKeyValueStore } from 'src/services/secureStorage/secureKeyValueStore';

import { StorageKeys } from 'src/services/secureStorage/storageKeys';

/** The id of the open password-restore request. */
export class RestorePasswordIdRepository {
  constructor(private readonly store: KeyValueStore = createSecureKeyValueStore()) {}

  persistRestoreId(id: string): Promise<void> {
    return this.store.write(StorageKeys.restorePasswordUuid, id);
  }

  getRestoreId(): Promise<string | null> {
    return this.store.read(StorageKeys.restorePasswordUuid);
  }

  /** True when a non-empty id is stored. */
  async hasRestoreId(): Promise<boolean> {
    // Null and an empty string both count as no id, although `getRestoreId` returns an empty
    // string as it is.
    return Boolean(await this.getRestoreId());
  }

  deleteSavedRestoreId(): Promise<void> {
    return this.store.delete(StorageKeys.restorePasswordUuid);
  }
}
