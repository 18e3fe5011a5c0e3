/*
 * Writes the chosen language code to the key-value store, by default the secure one; the returned
 * promise settles with the write, so callers can await it.
 */
import type { KeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { createSecureKeyValueStore } from 'src/services/secureStorage/secureKeyValueStore';

import { StorageKeys } from 'src/services/secureStorage/storageKeys';

/** The language chosen in settings. */
export class LanguageRepository {
  constructor(private readonly store: KeyValueStore = createSecureKeyValueStore()) {}

  persistLocale(languageCode: string): Promise<void> {
    return this.store.write(StorageKeys.languageLocale, languageCode);
  }
}
