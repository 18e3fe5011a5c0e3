import {
  addressKey,
  DoorThrottle,
  RateLimiter,
  type DoorLimits,
  type RateLimit,
} from '../auth/SignInThrottle';
import { HttpError } from '../httpError';
import { positiveSetting } from '../settings';

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MB = 1024 * 1024;

/** How much each door and store of the server takes; all settings of the server. */
export interface ServerLimits {
  /** The password-restore request form, per client address. */
  restoreForm: DoorLimits;
  /** A new password by SMS, per client address (each phone has its own limit besides). */
  phoneRestore: DoorLimits;
  /** Messages to a restore chat, per client address. */
  restoreChat: DoorLimits;
  /** E-mails to support, per client address (signed in or not). */
  supportEmail: DoorLimits;
  /** Applications to become a subscriber, per client address. */
  application: DoorLimits;
  /** Shop orders, per subscriber. */
  shopOrders: DoorLimits;
  /** Payment orders (pay page and fast payment links), per subscriber. */
  payOrders: DoorLimits;
  /** Chat messages sent, per subscriber. */
  chatMessages: DoorLimits;
  /** Shared receipt pages opened, per client address (they need no sign-in). */
  receiptPages: DoorLimits;
  /** Messages a chat (or a restore chat) keeps; the oldest beyond are dropped. */
  chatMessagesKept: number;
  /** Chat uploads per subscriber. */
  chatUploads: RateLimit;
  /** Bytes of chat uploads per subscriber. */
  chatUploadBytes: RateLimit;
  /** Bytes all kept chat files may take together; an upload beyond is answered 413. */
  chatFilesTotalBytes: number;
  /** How long an uploaded file may stay without a message naming it. */
  chatFileGraceSeconds: number;
  /** Open push streams per session; a further one closes the oldest. */
  pushStreamsPerSession: number;
  /** Bytes a push stream may hold unread; a reader that falls further behind is dropped. */
  pushStreamBufferBytes: number;
  /** Refused subscriptions after which a chat socket is closed. */
  refusalsPerSocket: number;
  /** Log lines of refused subscriptions, over all sockets. */
  refusalLogLines: RateLimit;
  /** How often unnamed files, dead orders and dead streams are cleared away. */
  sweepIntervalSeconds: number;
}

const perAddress = (allowed: number, overall: number): DoorLimits => ({
  perCaller: { allowed, windowSeconds: HOUR },
  overall: { allowed: overall, windowSeconds: MINUTE },
});

/** The limits a server has unless told otherwise. */
export const DEFAULT_SERVER_LIMITS: ServerLimits = {
  restoreForm: perAddress(10, 60),
  phoneRestore: perAddress(10, 60),
  restoreChat: {
    perCaller: { allowed: 30, windowSeconds: MINUTE },
    overall: { allowed: 300, windowSeconds: MINUTE },
  },
  supportEmail: perAddress(10, 60),
  application: perAddress(10, 60),
  shopOrders: { perCaller: { allowed: 20, windowSeconds: HOUR } },
  payOrders: { perCaller: { allowed: 30, windowSeconds: HOUR } },
  chatMessages: { perCaller: { allowed: 30, windowSeconds: MINUTE } },
  receiptPages: perAddress(120, 600),
  chatMessagesKept: 500,
  chatUploads: { allowed: 50, windowSeconds: DAY },
  chatUploadBytes: { allowed: 100 * MB, windowSeconds: DAY },
  chatFilesTotalBytes: 1024 * MB,
  chatFileGraceSeconds: 10 * MINUTE,
  pushStreamsPerSession: 3,
  pushStreamBufferBytes: 256 * 1024,
  refusalsPerSocket: 10,
  refusalLogLines: { allowed: 20, windowSeconds: MINUTE },
  sweepIntervalSeconds: MINUTE,
};

function rateLimitOf(name: string, given: RateLimit): RateLimit {
  return {
    allowed: positiveSetting(`${name}.allowed`, given.allowed, 0),
    windowSeconds: positiveSetting(`${name}.windowSeconds`, given.windowSeconds, 0),
  };
}

function isDoor(value: unknown): value is DoorLimits {
  return typeof value === 'object' && value !== null && 'perCaller' in value;
}

/** The limits of `given` over the defaults, each one checked; a door given replaces it whole. */
export function serverLimitsOf(given: Partial<ServerLimits>): ServerLimits {
  const limits: Record<string, unknown> = { ...DEFAULT_SERVER_LIMITS, ...given };
  for (const [name, value] of Object.entries(limits)) {
    if (typeof value === 'number') limits[name] = positiveSetting(`limits.${name}`, value, 0);
    else if (isDoor(value)) {
      limits[name] = {
        perCaller: rateLimitOf(`limits.${name}.perCaller`, value.perCaller),
        ...(value.overall && { overall: rateLimitOf(`limits.${name}.overall`, value.overall) }),
      };
    } else limits[name] = rateLimitOf(`limits.${name}`, value as RateLimit);
  }
  return limits as unknown as ServerLimits;
}

type DoorName =
  | 'restoreForm'
  | 'phoneRestore'
  | 'restoreChat'
  | 'supportEmail'
  | 'application'
  | 'shopOrders'
  | 'payOrders'
  | 'chatMessages'
  | 'receiptPages';

const DOORS: readonly DoorName[] = [
  'restoreForm',
  'phoneRestore',
  'restoreChat',
  'supportEmail',
  'application',
  'shopOrders',
  'payOrders',
  'chatMessages',
  'receiptPages',
];

/** 429 for a request over a limit, with the whole seconds to wait. */
export function tooManyRequests(retryAfterSeconds: number): HttpError {
  return new HttpError(429, `Too many requests; try again in ${retryAfterSeconds} s`, {
    'Retry-After': String(retryAfterSeconds),
  });
}

/** The counters of the server's limits, held in memory; a restart starts them afresh. */
export class ServerThrottles {
  private readonly doors: Record<DoorName, DoorThrottle>;
  /** Chat uploads per subscriber. */
  readonly uploads: RateLimiter;
  /** Bytes of chat uploads per subscriber. */
  readonly uploadBytes: RateLimiter;

  constructor(
    readonly limits: ServerLimits,
    now: () => Date,
  ) {
    this.doors = Object.fromEntries(
      DOORS.map((name) => [name, new DoorThrottle(limits[name], now)]),
    ) as Record<DoorName, DoorThrottle>;
    this.uploads = new RateLimiter(limits.chatUploads, now);
    this.uploadBytes = new RateLimiter(limits.chatUploadBytes, now);
  }

  /** Lets a session-less request from `ip` through `door`, or throws 429. */
  passAddress(door: DoorName, ip: string): void {
    this.pass(door, addressKey(ip));
  }

  /** Lets a request of `subscriberId` through `door`, or throws 429. */
  passSubscriber(door: DoorName, subscriberId: number): void {
    this.pass(door, String(subscriberId));
  }

  /** Forgets every count, as a fresh start of the demo does. */
  clear(): void {
    for (const door of Object.values(this.doors)) door.clear();
    this.uploads.clear();
    this.uploadBytes.clear();
  }

  private pass(door: DoorName, caller: string): void {
    const wait = this.doors[door].take(caller);
    if (wait > 0) throw tooManyRequests(wait);
  }
}
