import { AccountRepository } from 'src/repositories/AccountRepository';
import { startRequests } from 'src/repositories/StartRequests';
import { apiClient } from 'src/services/api/apiClientInstance';
import { Config } from 'src/services/config/Config';

import { keepLastKnownAnswers } from './lastKnownAnswers';
import { SessionStore } from 'src/services/secureStorage/SessionStore';
import { createSecureKeyValueStore } from 'src/services/secureStorage/secureKeyValueStore';

let asked: Promise<void> | undefined;

async function askIfSignedIn(): Promise<void> {
  await Config.load();
  // Before the first request: the early answers are kept, and stand in for a missing network.
  keepLastKnownAnswers();
  if (!(await new SessionStore(createSecureKeyValueStore()).hasToken().catch(() => false))) return;
  const accounts = new AccountRepository();
  // Both read at once: the services of the likely account leave as soon as they are known.
  const stored = accounts.getCurrentAccountId().catch(() => null);
  const shown = accounts.getShownAccountId().catch(() => null);
  startRequests.send(
    apiClient(),
    () => stored,
    async () => (await stored) ?? (await shown),
  );
}

/**
 * With a stored session, sends the personal area's first requests, once per process: as soon as
 * the shell's chunk is there, while its modules are still being set up and drawn.
 */
export function askEarlyForStoredSession(): Promise<void> {
  asked ??= askIfSignedIn().catch(() => undefined);
  return asked;
}

/** Settles once the early requests have their answers (or failed); at once when none were sent. */
export async function earlyAnswers(): Promise<void> {
  await asked;
  await startRequests.whenAnswered();
}
