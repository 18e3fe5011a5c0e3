import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import type { RecordBox } from 'src/services/recordBox/RecordBox';
import type { UsersRecord } from 'src/services/recordBox/usersBox';
import type { KeyValueStore } from 'src/services/secureStorage/KeyValueStore';

import { deviceProofKey, savedPasswordKey } from 'src/services/secureStorage/storageKeys';

import { lastKnownStoreOf } from './lastKnown/LastKnownStore';

/** One row of the account-change screen: the record's key and the login name it shows. */
export interface SavedAccount {
  readonly key: string;
  readonly login: string;
}

/** The saved accounts in the order of their keys; a record without a login name shows its key. */
export function listSavedAccounts(box: RecordBox<UsersRecord>): SavedAccount[] {
  return box.keys.map((key) => ({ key, login: box.get(key)?.[2] ?? key }));
}

/**
 * Forgets a saved account: its record, its stored password, the device proof of its login (a
 * forgotten account leaves the phone a stranger to it), then the data kept of it for offline.
 */
export async function deleteSavedAccount(
  box: RecordBox<UsersRecord>,
  store: KeyValueStore,
  username: string,
): Promise<void> {
  await box.delete(username);
  await store.delete(savedPasswordKey(username));
  await store.delete(deviceProofKey(username));
  await lastKnownStoreOf(store).forgetLogin(username);
}

/**
 * Moves a password still kept in a record's field 3 (older versions wrote it there, in the clear)
 * into the encrypted store under that account's key, then clears the field. The password is
 * written before the field is cleared, so a failure leaves it in place for the next try.
 */
export async function movePasswordsToSecureStore(
  box: RecordBox<UsersRecord>,
  store: KeyValueStore,
): Promise<void> {
  for (const key of box.keys) {
    const record = box.get(key);
    const password = record?.[3];
    if (!record || typeof password !== 'string' || password === '') continue;
    try {
      await store.write(savedPasswordKey(key), password);
      const now = box.get(key);
      if (now === undefined) {
        // Deleted meanwhile: the password must not outlive its account.
        await store.delete(savedPasswordKey(key));
      } else if (now === record) {
        await box.put(key, { ...record, 3: '' });
      }
    } catch (error) {
      ErrorLogger.log(error);
    }
  }
}
