import { isIPv4, isIPv6 } from 'node:net';

/** How much password guessing the sign-in allows; all settings of the server. */
export interface SignInLimits {
  /** Wrong passwords a login may have before each further try waits. */
  freePerLogin: number;
  /** Wrong passwords (for any logins) a client address may have before each further try waits. */
  freePerAddress: number;
  /**
   * Wrong passwords a known device (a valid device proof of the login) may have before its tries
   * wait like a stranger's.
   */
  freePerDevice: number;
  /** The first wait; each further wrong password doubles it. */
  firstDelaySeconds: number;
  /** The longest wait. */
  maxDelaySeconds: number;
  /** Wrong passwords are forgotten after this long without a new one. */
  forgetAfterSeconds: number;
}

/** The limits a server has unless told otherwise. */
export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  freePerLogin: 5,
  freePerAddress: 20,
  freePerDevice: 3,
  firstDelaySeconds: 1,
  maxDelaySeconds: 15 * 60,
  forgetAfterSeconds: 60 * 60,
};

// Enough for every login and address of a busy day; beyond it the stalest are dropped.
const MAX_ENTRIES = 10_000;

interface Entry {
  failures: number;
  lastFailureAt: number;
  blockedUntil: number;
  /** Tries still being checked. */
  pending: number;
}

/** Wrong passwords per key (a login, or a client address), with the wait they have earned. */
class FailureCounter {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly free: number,
    private readonly limits: SignInLimits,
  ) {}

  /** Milliseconds until `key` may try again; 0 when it may now. */
  waitMs(key: string, now: number): number {
    const entry = this.live(key, now);
    if (!entry) return 0;
    if (entry.blockedUntil > now) return entry.blockedUntil - now;
    // Tries at once may not outrun the count: as many as the free tries left, else one at a time.
    const concurrent = Math.max(1, this.free - entry.failures);
    return entry.pending >= concurrent ? 1000 : 0;
  }

  start(key: string, now: number): void {
    this.touch(key, now).pending += 1;
  }

  /** A try of `key` failed at `now`: one more wrong password, and its wait. */
  fail(key: string, now: number): void {
    const entry = this.touch(key, now);
    entry.pending = Math.max(0, entry.pending - 1);
    entry.failures += 1;
    entry.lastFailureAt = now;
    if (entry.failures >= this.free) {
      const doublings = Math.min(entry.failures - this.free, 30);
      const delay = Math.min(
        this.limits.firstDelaySeconds * 2 ** doublings,
        this.limits.maxDelaySeconds,
      );
      entry.blockedUntil = now + delay * 1000;
    }
  }

  /** A try of `key` ended without a wrong password; `forgive` also forgets the earlier ones. */
  end(key: string, forgive: boolean): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.pending = Math.max(0, entry.pending - 1);
    if (forgive) {
      entry.failures = 0;
      entry.blockedUntil = 0;
    }
    if (entry.pending === 0 && entry.failures === 0) this.entries.delete(key);
  }

  /** Forgets the wrong passwords of `key`, leaving its tries under way counted. */
  forgive(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.failures = 0;
    entry.blockedUntil = 0;
    if (entry.pending === 0) this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  private live(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && entry.pending === 0 && this.isStale(entry, now)) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  private isStale(entry: Entry, now: number): boolean {
    return now - entry.lastFailureAt > this.limits.forgetAfterSeconds * 1000;
  }

  private touch(key: string, now: number): Entry {
    let entry = this.live(key, now);
    if (entry) {
      // Kept in order of use, so the stalest come first when room is needed.
      this.entries.delete(key);
    } else {
      entry = { failures: 0, lastFailureAt: now, blockedUntil: 0, pending: 0 };
      if (this.entries.size >= MAX_ENTRIES) this.makeRoom(now);
    }
    this.entries.set(key, entry);
    return entry;
  }

  private makeRoom(now: number): void {
    for (const [key, entry] of this.entries) {
      if (entry.pending === 0 && this.isStale(entry, now)) this.entries.delete(key);
    }
    const oldest = this.entries.keys().next();
    if (this.entries.size >= MAX_ENTRIES && !oldest.done) this.entries.delete(oldest.value);
  }
}

/**
 * The key of a client address: an IPv4 address as it is, an IPv6 one by its /64 network, which
 * a single client usually holds whole.
 */
export function addressKey(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1];
  if (isIPv4(ip) || !isIPv6(ip)) return ip;
  const [head, tail = ''] = ip.toLowerCase().split('::');
  const left = head ? head.split(':') : [];
  const right = ip.includes('::') && tail ? tail.split(':') : [];
  const groups = [...left, ...Array(8 - left.length - right.length).fill('0'), ...right];
  return `${groups
    .slice(0, 4)
    .map((group) => parseInt(group, 16).toString(16))
    .join(':')}::/64`;
}

/** A sign-in try let through; tell it how it ended. */
export interface SignInAttempt {
  /** True when the try goes by its device proof, past the login's wait. */
  readonly byDevice: boolean;
  /** The password was wrong (or the login unknown). */
  failed(): void;
  /** The password was right: the wrong passwords it was counted with are forgotten. */
  succeeded(): void;
  /** The password was never checked. */
  abandoned(): void;
}

/**
 * Limits password guessing per login and per client address: a number of free wrong
 * passwords, then a wait that doubles with each further one. While a login or the address
 * waits, no password is checked at all, so a right one is no way round the wait.
 *
 * A device that signed in to the login before (it shows a valid device proof) is counted apart:
 * its tries skip the login's wait and its wrong passwords count against its proof only, so
 * strangers cannot keep the owner out. After its own few wrong passwords the proof waits too,
 * and meanwhile the device is a stranger like any other. The address limit holds for everyone.
 */
export class SignInThrottle {
  private readonly logins: FailureCounter;
  private readonly addresses: FailureCounter;
  private readonly devices: FailureCounter;

  constructor(
    limits: SignInLimits,
    private readonly now: () => Date,
  ) {
    this.logins = new FailureCounter(limits.freePerLogin, limits);
    this.addresses = new FailureCounter(limits.freePerAddress, limits);
    this.devices = new FailureCounter(limits.freePerDevice, limits);
  }

  /**
   * A try of `login` from `ip`, or the whole seconds to wait before one. `device` is the key of
   * a device proof the caller has found valid for that login.
   */
  begin(login: string, ip: string, device?: string): SignInAttempt | { retryAfterSeconds: number } {
    const now = this.now().getTime();
    const address = addressKey(ip);
    const byDevice = device !== undefined && this.devices.waitMs(device, now) === 0;
    const [counter, key] = byDevice ? [this.devices, device] : [this.logins, login];
    const wait = Math.max(counter.waitMs(key, now), this.addresses.waitMs(address, now));
    if (wait > 0) return { retryAfterSeconds: Math.ceil(wait / 1000) };
    counter.start(key, now);
    this.addresses.start(address, now);
    return {
      byDevice,
      failed: () => {
        const at = this.now().getTime();
        counter.fail(key, at);
        this.addresses.fail(address, at);
      },
      succeeded: () => {
        // A known device forgets only its own count: the strangers' guesses still hold the login.
        counter.end(key, true);
        if (!byDevice && device !== undefined) this.devices.forgive(device);
        // The address keeps its count: signing in to one's own account must not buy guesses.
        this.addresses.end(address, false);
      },
      abandoned: () => {
        counter.end(key, false);
        this.addresses.end(address, false);
      },
    };
  }

  /** Forgets every wrong password, as a fresh start of the demo does. */
  clear(): void {
    this.logins.clear();
    this.addresses.clear();
    this.devices.clear();
  }
}

/** How much a key may use per window: requests, or bytes when each use names its cost. */
export interface RateLimit {
  allowed: number;
  windowSeconds: number;
}

interface WindowEntry {
  used: number;
  startedAt: number;
}

/**
 * What each key used in its current window, which starts with its first use and lasts
 * `windowSeconds`; a use beyond `allowed` waits for the window to end. Holds at most
 * `MAX_ENTRIES` keys, dropping ended windows first and then the oldest.
 */
export class RateLimiter {
  private readonly entries = new Map<string, WindowEntry>();

  constructor(
    private readonly limit: RateLimit,
    private readonly now: () => Date,
  ) {}

  /** Whole seconds until `key` may use `cost` more; 0 when it may now. */
  waitSeconds(key: string, cost = 1): number {
    const now = this.now().getTime();
    const entry = this.live(key, now);
    if (!entry || entry.used + cost <= this.limit.allowed) return 0;
    return Math.max(1, Math.ceil((entry.startedAt + this.windowMs() - now) / 1000));
  }

  /** Uses `cost` of `key`'s allowance, whatever is left of it. */
  use(key: string, cost = 1): void {
    const now = this.now().getTime();
    let entry = this.live(key, now);
    if (!entry) {
      if (this.entries.size >= MAX_ENTRIES) this.makeRoom(now);
      entry = { used: 0, startedAt: now };
      this.entries.set(key, entry);
    }
    entry.used += cost;
  }

  /** Uses `cost` of `key`'s allowance when it is left: 0, else the seconds to wait (nothing used). */
  take(key: string, cost = 1): number {
    const wait = this.waitSeconds(key, cost);
    if (wait === 0) this.use(key, cost);
    return wait;
  }

  /** Forgets every window. */
  clear(): void {
    this.entries.clear();
  }

  private windowMs(): number {
    return this.limit.windowSeconds * 1000;
  }

  private live(key: string, now: number): WindowEntry | undefined {
    const entry = this.entries.get(key);
    if (entry && now - entry.startedAt >= this.windowMs()) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  private makeRoom(now: number): void {
    for (const [key, entry] of this.entries) {
      if (now - entry.startedAt >= this.windowMs()) this.entries.delete(key);
    }
    const oldest = this.entries.keys().next();
    if (this.entries.size >= MAX_ENTRIES && !oldest.done) this.entries.delete(oldest.value);
  }
}

/** The limits of one door: per caller (an address or a subscriber), and over all callers. */
export interface DoorLimits {
  perCaller: RateLimit;
  overall?: RateLimit;
}

/**
 * How often a door may be used: each caller within its own allowance, and everybody together
 * within the overall one, so that many addresses cannot add up to a flood either.
 */
export class DoorThrottle {
  private readonly callers: RateLimiter;
  private readonly everybody: RateLimiter | null;

  constructor(limits: DoorLimits, now: () => Date) {
    this.callers = new RateLimiter(limits.perCaller, now);
    this.everybody = limits.overall ? new RateLimiter(limits.overall, now) : null;
  }

  /** Lets one request of `caller` through: 0, else the seconds to wait (nothing counted). */
  take(caller: string): number {
    const wait = Math.max(this.callers.waitSeconds(caller), this.everybody?.waitSeconds('') ?? 0);
    if (wait > 0) return wait;
    this.callers.use(caller);
    this.everybody?.use('');
    return 0;
  }

  /** Forgets every count. */
  clear(): void {
    this.callers.clear();
    this.everybody?.clear();
  }
}
