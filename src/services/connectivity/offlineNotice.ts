import { checkInternet } from './checkInternet';

type Listener = () => void;

// How often a missing connection is looked for again while the app shows kept data.
const PROBE_EVERY_MS = 3000;

/**
 * What the app knows of a missing connection: the time of the oldest kept answer it is showing
 * for want of a network (the banner's "data of"), and who is told when the network is back.
 */
export class OfflineNotice {
  private dataAt: number | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly reconnectListeners = new Set<Listener>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly onOnline = () => void this.probe();

  constructor(
    private readonly isOnline: () => Promise<boolean> = checkInternet,
    private readonly probeEveryMs: number = PROBE_EVERY_MS,
  ) {}

  /** The time (ms since the epoch) of the oldest kept answer on show; null while connected. */
  get shownDataAt(): number | null {
    return this.dataAt;
  }

  /** A kept answer written at `at` is being shown because the network is missing. */
  showing(at: number): void {
    const next = this.dataAt === null ? at : Math.min(this.dataAt, at);
    this.watch();
    if (next === this.dataAt) return;
    this.dataAt = next;
    this.listeners.forEach((listener) => listener());
  }

  /** The server answered: the banner goes and the screens on view ask again. */
  connected(): void {
    if (this.dataAt === null) return;
    this.dataAt = null;
    this.unwatch();
    this.listeners.forEach((listener) => listener());
    this.reconnectListeners.forEach((listener) => listener());
  }

  /** Calls `listener` whenever `shownDataAt` changes; answers the unsubscribe. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Calls `listener` when the network comes back after kept data was shown. */
  onReconnect(listener: Listener): () => void {
    this.reconnectListeners.add(listener);
    return () => this.reconnectListeners.delete(listener);
  }

  private watch(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(this.onOnline, this.probeEveryMs);
    if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
      window.addEventListener('online', this.onOnline);
    }
  }

  private unwatch(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    if (typeof window !== 'undefined' && typeof window.removeEventListener === 'function') {
      window.removeEventListener('online', this.onOnline);
    }
  }

  private async probe(): Promise<void> {
    if (this.dataAt === null) return;
    if (await this.isOnline().catch(() => false)) this.connected();
  }
}

/** The app's one notice of a missing connection. */
export const offlineNotice = new OfflineNotice();
