import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import type { KeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { createSecureKeyValueStore } from 'src/services/secureStorage/secureKeyValueStore';

import { StorageKeys } from 'src/services/secureStorage/storageKeys';

/** Wrong lock-code tries allowed before the subscriber is signed out. */
export const MAX_WRONG_CODE_ATTEMPTS = 3;

/**
 * The wrong lock-code tries, kept in the encrypted store: a counter held only in memory would
 * start again at every restart, and the four digits could be guessed three at a time.
 */
export class LockAttemptsRepository {
  constructor(private readonly store: KeyValueStore = createSecureKeyValueStore()) {}

  /** The tries stored so far; 0 when none are stored or the text is not a count. */
  async getWrongCodeAttempts(): Promise<number> {
    const text = await this.store.read(StorageKeys.authCodeAttempts);
    if (text === null || !/^\d+$/.test(text)) return 0;
    return Number(text);
  }

  /** Stores the number of wrong tries. */
  persistWrongCodeAttempts(count: number): Promise<void> {
    return this.store.write(StorageKeys.authCodeAttempts, String(count));
  }

  /** Forgets the wrong tries (after an unlock or a login with the password). */
  deleteWrongCodeAttempts(): Promise<void> {
    return this.store.delete(StorageKeys.authCodeAttempts);
  }
}

/**
 * Clears the wrong lock-code tries after a login with the password; a failure is reported and
 * otherwise ignored, since it must not stop the sign-in.
 */
export async function resetWrongCodeAttempts(
  repository: LockAttemptsRepository = new LockAttemptsRepository(),
): Promise<void> {
  try {
    await repository.deleteWrongCodeAttempts();
  } catch (error) {
    ErrorLogger.log(error);
  }
}
