/** The browser's session history, as the app's history sync uses it. */
export interface BrowserHistory {
  /** The path of the page as it is now, such as "/notifications". */
  path(): string;
  /** The state object stored with the current entry. */
  state(): unknown;
  push(state: unknown, path: string): void;
  replace(state: unknown, path: string): void;
  /** Moves `delta` entries; a `popstate` follows once the browser has moved. */
  go(delta: number): void;
  /** Calls `listener` with the entry's state on every move, by the user or by `go`. */
  onPopState(listener: (state: unknown) => void): () => void;
}

// Taken when the page starts, before the start page and the history sync rewrite the address:
// a link the page was opened with waits in it for the sign-in.
const loadedAddress =
  typeof window === 'undefined' || !window.location
    ? null
    : `${window.location.pathname}${window.location.search}`;

/** The path and query the page was loaded with ("/payment_modal?amount=500"); null without one. */
export function pageStartAddress(): string | null {
  return loadedAddress;
}

/** The page's history; null where there is none (the Android app). */
export function browserHistory(): BrowserHistory | null {
  if (typeof window === 'undefined' || !window.history) return null;
  return {
    path: () => window.location.pathname,
    state: () => window.history.state,
    push: (state, path) => window.history.pushState(state, '', path),
    replace: (state, path) => window.history.replaceState(state, '', path),
    go: (delta) => window.history.go(delta),
    onPopState(listener) {
      const handler = (event: PopStateEvent) => listener(event.state);
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}
