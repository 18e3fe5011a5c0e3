/*
 * Builds an authentication repository that keeps its data in memory and seeds its store with a
 * session. The repository, its token service and the caller all hold the same key-value store, so
 * what a test writes through `storeSession` lies where the repository's own parts look. The API
 * client comes from the caller as a function.
 */
import { User } from 'src/entities/User';
import { AuthenticationRepository } from 'src/repositories/AuthenticationRepository';
import { StorageKeys } from 'src/services/secureStorage/storageKeys';
import type { ApiClient } from 'src/services/api/ApiClient';
import { memoryPersistence } from 'src/services/recordBox/asyncStoragePersistence';
import { RecordBox } from 'src/services/recordBox/RecordBox';
import type { UsersRecord } from 'src/services/recordBox/usersBox';
import { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { SecureStorageService } from 'src/services/secureStorage/SecureStorage';

export const demoUser = new User({ username: 'demo', authToken: 'jwt-1', userId: '' });

/** An authentication repository over memory stores and the given API client. */
export async function memoryAuthRepository(api: () => ApiClient) {
  const store = new MemoryKeyValueStore();
  const users = await RecordBox.open<UsersRecord>('todo_box', 0, memoryPersistence());
  const repository = new AuthenticationRepository(store, {
    api,
    users: () => users,
    // Each call makes a new service, but over the one store, so values written earlier stay within
    // its reach.
    tokens: () => new SecureStorageService(store),
  });
  return { repository, store, users };
}

/** Stores a session (and optionally the lock settings) the way a past login left them. */
export async function storeSession(
  store: MemoryKeyValueStore,
  { code, biometric }: { code?: string; biometric?: boolean } = {},
) {
  await store.write(StorageKeys.authToken, 'jwt-1');
  await store.write(StorageKeys.accountId, '');
  await store.write(StorageKeys.username, 'demo');
  // An empty code writes no key, just like a missing one; `biometric: false` also leaves its key
  // absent instead of storing 'false'.
  if (code) await store.write(StorageKeys.authCode, code);
  if (biometric) await store.write(StorageKeys.biometricEnabled, 'true');
}
