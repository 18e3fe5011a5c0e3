import type { KeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { lastKnownIndexKey, lastKnownKey } from 'src/services/secureStorage/storageKeys';

/** Whose data an answer is: the login signed in and the account chosen when it came. */
export interface LastKnownOwner {
  readonly login: string;
  readonly accountId: string;
}

/** A kept answer: its body and when it was received (ms since the epoch). */
export interface LastKnownAnswer {
  readonly body: unknown;
  readonly at: number;
}

interface Entry {
  readonly login: string;
  readonly accountId: string;
  readonly request: string;
  readonly at: number;
  readonly body: unknown;
}

/** How long a kept answer may stand in for the server: older data says too little. */
export const LAST_KNOWN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

// 37 bits of FNV-1a over the owner and the request: the entry itself names them in full, so a
// collision only ever misses, never shows another's data.
function digest(text: string): string {
  let high = 0x811c;
  let low = 0x9dc5;
  for (let i = 0; i < text.length; i += 1) {
    low ^= text.charCodeAt(i);
    const l = low * 0x0193;
    const h = high * 0x0193 + low * 0x0100 + Math.floor(l / 0x10000);
    low = l & 0xffff;
    high = h & 0x1fffff;
  }
  return high.toString(16) + low.toString(16).padStart(4, '0');
}

/**
 * The last answers of the server, kept in the encrypted store per login and account, so that
 * the app can show them with their time when the network is missing. Each login has an index of
 * its entries, which forgetting the login walks.
 */
export class LastKnownStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: KeyValueStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** Keeps `body` as the answer to `request` for `owner`, received now. */
  keep(owner: LastKnownOwner, request: string, body: unknown): Promise<void> {
    const entry: Entry = { ...owner, request, at: this.now(), body };
    const key = lastKnownKey(owner.login, digest(`${owner.accountId}\n${request}`));
    return this.serial(async () => {
      await this.store.write(key, JSON.stringify(entry));
      const index = await this.readIndex(owner.login);
      if (index.includes(key)) return;
      await this.store.write(lastKnownIndexKey(owner.login), JSON.stringify([...index, key]));
    });
  }

  /**
   * The answer kept for `owner` and `request`, or null: none kept, another's, without a time,
   * from the future or past its lifetime.
   */
  async recall(owner: LastKnownOwner, request: string): Promise<LastKnownAnswer | null> {
    const key = lastKnownKey(owner.login, digest(`${owner.accountId}\n${request}`));
    let entry: Partial<Entry> | null;
    try {
      entry = JSON.parse((await this.store.read(key)) ?? 'null') as Partial<Entry> | null;
    } catch {
      return null;
    }
    if (
      !entry ||
      entry.login !== owner.login ||
      entry.accountId !== owner.accountId ||
      entry.request !== request ||
      typeof entry.at !== 'number' ||
      !Number.isFinite(entry.at)
    ) {
      return null;
    }
    const age = this.now() - entry.at;
    if (age < 0 || age > LAST_KNOWN_LIFETIME_MS) return null;
    return { body: entry.body, at: entry.at };
  }

  /** Deletes everything kept for `login`, whatever its account. */
  forgetLogin(login: string): Promise<void> {
    return this.serial(async () => {
      for (const key of await this.readIndex(login)) await this.store.delete(key);
      await this.store.delete(lastKnownIndexKey(login));
    });
  }

  private async readIndex(login: string): Promise<string[]> {
    try {
      const keys: unknown = JSON.parse((await this.store.read(lastKnownIndexKey(login))) ?? '[]');
      return Array.isArray(keys) ? keys.filter((key) => typeof key === 'string') : [];
    } catch {
      return [];
    }
  }

  // Index updates one after the other, so concurrent answers do not drop each other's keys.
  private serial(work: () => Promise<void>): Promise<void> {
    const next = this.queue.then(work);
    this.queue = next.catch(() => undefined);
    return next;
  }
}

const shared = new WeakMap<KeyValueStore, LastKnownStore>();

/** The one kept-answers store over `store`, so its writes and wipes run in one queue. */
export function lastKnownStoreOf(store: KeyValueStore): LastKnownStore {
  let kept = shared.get(store);
  if (!kept) {
    kept = new LastKnownStore(store);
    shared.set(store, kept);
  }
  return kept;
}
