import type { StartPage } from 'src/app/shellHandover';

/** What the encrypted store holds about a session. */
export type StoredSession = 'none' | 'stored' | 'unreadable';

/** What the start shows: its own signed-out page, or the shell straight away. */
export type BootPlan =
  { readonly kind: 'page'; readonly page: StartPage } | { readonly kind: 'shell' };

/**
 * Signed out, the start page draws the login page (the account list in multi-account mode)
 * itself. A stored session goes to the shell, whose authentication decides between the lock and
 * home; so does a store that cannot be read, which the shell's authentication wipes.
 */
export function planBoot(session: StoredSession, multiAccount: boolean): BootPlan {
  if (session !== 'none') return { kind: 'shell' };
  return { kind: 'page', page: multiAccount ? 'ChangeAccount' : 'Login' };
}
