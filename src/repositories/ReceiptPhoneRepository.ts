import type { KeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { createSecureKeyValueStore } from 'src/services/secureStorage/secureKeyValueStore';
import { receiptPhoneKey, StorageKeys } from 'src/services/secureStorage/storageKeys';

/**
 * The receipt phone of the last top-up, kept in the encrypted store under the signed-in
 * subscriber's code, so that another login on the same phone never sees it.
 */
export class ReceiptPhoneRepository {
  constructor(private readonly store: KeyValueStore = createSecureKeyValueStore()) {}

  /** The phone text the subscriber paid with last, or null. */
  async lastPhone(): Promise<string | null> {
    const code = await this.store.read(StorageKeys.subscriberCode);
    if (!code) return null;
    return this.store.read(receiptPhoneKey(code));
  }

  /** Keeps `phone` for the next top-up; nothing while no subscriber is known. */
  async remember(phone: string): Promise<void> {
    const code = await this.store.read(StorageKeys.subscriberCode);
    if (!code) return;
    await this.store.write(receiptPhoneKey(code), phone);
  }
}
