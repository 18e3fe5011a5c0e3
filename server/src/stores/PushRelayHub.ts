/** One push message as the relay sends it: shaped as Firebase delivers one to a phone. */
export interface RelayedPush {
  data: Record<string, string>;
  notification?: { title: string; body: string };
}

/** An open relay stream of one session. */
export interface RelayListener {
  tokenId: string;
  send(message: RelayedPush): void;
}

/**
 * The open push streams of the browser app, by subscriber: the stand-in for a push service,
 * which only reaches an app that is open. Held in memory; a restart drops the streams, which
 * the app opens again.
 */
export class PushRelayHub {
  private readonly listeners = new Map<number, Set<RelayListener>>();

  /** Adds a stream; the answer removes it again. */
  add(subscriberId: number, listener: RelayListener): () => void {
    let set = this.listeners.get(subscriberId);
    if (!set) this.listeners.set(subscriberId, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(subscriberId);
    };
  }

  /** How many streams the subscriber has open. */
  count(subscriberId: number): number {
    return this.listeners.get(subscriberId)?.size ?? 0;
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
}
