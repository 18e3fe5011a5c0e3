/** What ends a session the server has refused; the shell sets it up once. */
export interface SessionRejectionWatcher {
  /** The token of the session stored now, or null when none is. */
  liveToken(): Promise<string | null | undefined>;
  /** Whether the app is signed in now (its pages are a session's, whatever the store holds). */
  signedIn(): boolean;
  /**
   * Ends the live session (the shell signs out and shows its notice); may answer once the app has
   * left the signed-in pages, so that none of them draws the refusal as an error meanwhile.
   */
  ended(): void | Promise<void>;
}

let watcher: SessionRejectionWatcher | undefined;
// Tokens already answered 401, with the ending they led to: the other requests in flight for a
// session end in 401 as well, and wait for the same ending.
const refused = new Map<string, Promise<void>>();
// The ending a request without a token led to, while it runs: the others of that session join it.
let tokenlessEnding: Promise<void> | undefined;

/** Sets what a refused live session leads to. */
export function watchSessionRejections(next: SessionRejectionWatcher): void {
  watcher = next;
}

/**
 * A request that carried `token` was answered 401. Ends the session once, and only when that
 * token is the live session's: a company token is not a session, and a session the subscriber
 * has already left (the logout itself) needs no ending. A request without a token ends the
 * session only while the app is signed in with no token stored (the session's token is gone, so
 * every request of it is refused): signed out, it is a refused login or a restore chat; with a
 * token stored, it was a request that never carries one. Answers once the ending is done, for
 * every request of that session.
 */
export function reportUnauthorized(token: string | null | undefined): Promise<void> {
  if (!watcher) return Promise.resolve();
  if (!token) return reportTokenless(watcher);
  const known = refused.get(token);
  if (known) return known;
  const ending = endIfLive(watcher, token);
  refused.set(token, ending);
  return ending;
}

function reportTokenless(current: SessionRejectionWatcher): Promise<void> {
  if (tokenlessEnding) return tokenlessEnding;
  if (!current.signedIn()) return Promise.resolve();
  const ending = endIfTokenGone(current).finally(() => {
    tokenlessEnding = undefined;
  });
  tokenlessEnding = ending;
  return ending;
}

async function endIfTokenGone(current: SessionRejectionWatcher): Promise<void> {
  let live: string | null | undefined;
  try {
    live = await current.liveToken();
  } catch {
    // An unreadable store holds no usable session either.
    live = null;
  }
  if (!live && current.signedIn()) await current.ended();
}

async function endIfLive(current: SessionRejectionWatcher, token: string): Promise<void> {
  let live: string | null | undefined;
  try {
    live = await current.liveToken();
  } catch {
    // An unreadable store: the session cannot be told apart, so it is ended to be safe.
    live = token;
  }
  if (live === token) await current.ended();
}

/** The bearer token an Authorization header value carries, or '' when it carries none. */
export function bearerTokenOf(header: unknown): string {
  return typeof header === 'string' ? header.replace(/^Bearer\s*/i, '') : '';
}

/** Forgets the watcher and the refused tokens; tests start clean. */
export function resetSessionRejectionsForTests(): void {
  watcher = undefined;
  refused.clear();
  tokenlessEnding = undefined;
}
