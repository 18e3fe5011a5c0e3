import {
  type LockAttemptsRepository,
  MAX_WRONG_CODE_ATTEMPTS,
} from 'src/repositories/LockAttemptsRepository';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import { type CodeSlots, matchesCode } from './codeEntry';

/** What a full entry of the stored code came to. */
export type CodeCheckResult = 'match' | 'wrong' | 'exhausted';

/** What checking the stored code works with. */
export interface CodeCheckDependencies {
  attempts: LockAttemptsRepository;
  getAuthCode: () => Promise<string | null>;
}

/** Reads with `read`; a failure is reported and answers `fallback`. */
export async function orFallback<T>(read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch (error) {
    ErrorLogger.log(error);
    return fallback;
  }
}

/**
 * Compares a full entry with the stored code under the lock's rules: the try is counted in the
 * encrypted store before the comparison (ending the app meanwhile must not save it), a match
 * forgets the tries, and the last allowed wrong try answers "exhausted".
 */
export async function checkStoredCode(
  slots: CodeSlots,
  wrongAttemptsSoFar: number,
  { attempts, getAuthCode }: CodeCheckDependencies,
): Promise<{ result: CodeCheckResult; wrongAttempts: number }> {
  const wrongAttempts = wrongAttemptsSoFar + 1;
  await orFallback(() => attempts.persistWrongCodeAttempts(wrongAttempts), undefined);
  const code = await orFallback(getAuthCode, null);
  if (matchesCode(slots, code)) {
    await orFallback(() => attempts.deleteWrongCodeAttempts(), undefined);
    return { result: 'match', wrongAttempts: 0 };
  }
  return {
    result: wrongAttempts >= MAX_WRONG_CODE_ATTEMPTS ? 'exhausted' : 'wrong',
    wrongAttempts,
  };
}
