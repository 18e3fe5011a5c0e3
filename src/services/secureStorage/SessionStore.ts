import { User } from 'src/entities/User';
import type { KeyValueStore } from 'src/services/secureStorage/KeyValueStore';

import { StorageKeys } from './storageKeys';

/** The stored session: the saved user and its token, in the encrypted store. */
export class SessionStore {
  constructor(protected readonly store: KeyValueStore) {}

  /** The saved user, or null unless both the token and the id are stored. */
  async getSavedUser(): Promise<User | null> {
    // Read side by side: each read waits on the disk and the cipher, not on the others.
    const [username, authToken, userId] = await Promise.all([
      this.store.read(StorageKeys.username),
      this.store.read(StorageKeys.authToken),
      this.store.read(StorageKeys.accountId),
    ]);
    if (authToken === null || userId === null) return null;
    return new User({ username, authToken, userId });
  }

  /** True when a session token is stored. */
  async hasToken(): Promise<boolean> {
    return (await this.store.read(StorageKeys.authToken)) !== null;
  }

  /** Stores the session: token, id, then login name. */
  async persistUser(user: User): Promise<void> {
    await this.store.write(StorageKeys.authToken, user.authToken);
    await this.store.write(StorageKeys.accountId, user.userId);
    await this.store.write(StorageKeys.username, user.username);
  }

  /** Ends the stored session; the login name stays. */
  async deleteSavedUser(): Promise<void> {
    await this.store.delete(StorageKeys.authToken);
    await this.store.delete(StorageKeys.accountId);
  }
}
