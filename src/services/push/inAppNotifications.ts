/** A notification the app draws itself, where the browser may not show system ones. */
export interface InAppNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
}

type Listener = () => void;

let shown: InAppNotification | null = null;
let nextId = 1;
let onTap: ((payload: string) => void) | null = null;
const listeners = new Set<Listener>();

function changed(next: InAppNotification | null): void {
  shown = next;
  for (const listener of [...listeners]) listener();
}

/**
 * The one in-app notification: like a system one, a new one replaces the last, and a tap hands
 * its payload to the push manager's tap handler.
 */
export const inAppNotifications = {
  /** The shown notification, or null. */
  current: (): InAppNotification | null => shown,

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  show(title: string, body: string, payload: string): void {
    changed({ id: nextId++, title, body, payload });
  },

  /** Sets what a tap does (the push manager's tap handler). */
  onTap(handler: (payload: string) => void): void {
    onTap = handler;
  },

  /** Taps the shown notification: it goes, and its payload is handed over. */
  tap(): void {
    const tapped = shown;
    if (!tapped) return;
    changed(null);
    onTap?.(tapped.payload);
  },

  dismiss(): void {
    changed(null);
  },
};
