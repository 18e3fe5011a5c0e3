import { createSecureKeyValueStore } from 'src/services/secureStorage/secureKeyValueStore';
import { SessionStore } from 'src/services/secureStorage/SessionStore';

import type { StoredSession } from './bootPlan';

let looking: Promise<StoredSession> | undefined;

async function look(): Promise<StoredSession> {
  try {
    // The token alone decides; the shell's authentication reads the whole session again.
    return (await new SessionStore(createSecureKeyValueStore()).hasToken()) ? 'stored' : 'none';
  } catch {
    // The shell's authentication reads it again, reports the failure and wipes the store.
    return 'unreadable';
  }
}

/**
 * Whether the encrypted store holds a session, looked up once. The start script asks first of
 * all (src/boot/lookEarly.ts), so that the store opens while the rest of the script is run.
 */
export function storedSession(): Promise<StoredSession> {
  looking ??= look();
  return looking;
}

/** Tests: the next `storedSession` looks at the store again. */
export function resetStoredSessionForTests(): void {
  looking = undefined;
}
