/** One push message as the relay sends it: shaped as Firebase delivers one to a phone. */
export interface RelayedPush {
  data: Record<string, string>;
  notification?: { title: string; body: string };
}

/** An open relay stream of one session. */
export interface RelayListener {
  tokenId: string;
  subscriberId: number;
  send(message: RelayedPush): void;
  /** Ends the stream; its `add` answer is then called by the stream's own closing. */
  close(): void;
}

/**
 * The open push streams of the browser app, by subscriber: the stand-in for a push service,
 * which only reaches an app that is open. Held in memory; a restart drops the streams, which
 * the app opens again. Each session keeps at most `perSession` streams: a further one closes
 * its oldest, which is the one a reconnecting app has left behind.
 */
export class PushRelayHub {
  private readonly listeners = new Map<number, Set<RelayListener>>();

  constructor(private readonly perSession: number) {}

  /** Adds a stream; the answer removes it again. */
  add(listener: RelayListener): () => void {
    const { subscriberId } = listener;
    let set = this.listeners.get(subscriberId);
    if (!set) this.listeners.set(subscriberId, (set = new Set()));
    const ofSession = [...set].filter((other) => other.tokenId === listener.tokenId);
    for (const old of ofSession.slice(0, Math.max(0, ofSession.length - this.perSession + 1))) {
      set.delete(old);
      old.close();
    }
    set.add(listener);
    const own = set;
    return () => {
      own.delete(listener);
      if (own.size === 0 && this.listeners.get(subscriberId) === own) {
        this.listeners.delete(subscriberId);
      }
    };
  }

  /** How many streams the subscriber has open. */
  count(subscriberId: number): number {
    return this.listeners.get(subscriberId)?.size ?? 0;
  }

  /** Closes every stream of the session `tokenId`, which has ended. */
  closeSession(tokenId: string): void {
    this.closeWhere((listener) => listener.tokenId === tokenId);
  }

  /** Closes the streams whose session `isLive` no longer says is live (expired, replaced). */
  closeDead(isLive: (listener: RelayListener) => boolean): void {
    this.closeWhere((listener) => !isLive(listener));
  }

  /**
   * Sends `message` to the subscriber's streams whose session `isLive` still says is live, and
   * answers how many got it.
   */
  publish(
    subscriberId: number,
    message: RelayedPush,
    isLive: (tokenId: string) => boolean,
  ): number {
    let sent = 0;
    for (const listener of [...(this.listeners.get(subscriberId) ?? [])]) {
      if (!isLive(listener.tokenId)) continue;
      listener.send(message);
      sent++;
    }
    return sent;
  }

  private closeWhere(test: (listener: RelayListener) => boolean): void {
    for (const set of [...this.listeners.values()]) {
      for (const listener of [...set]) if (test(listener)) listener.close();
    }
  }
}
