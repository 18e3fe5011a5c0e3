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
