import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { RateLimiter } from '../auth/SignInThrottle';

const MB = 1_000_000;
const MINUTE = 60;

/** The bounds of the measurement endpoint. */
export interface SpeedTestLimits {
  /** The largest download one request may ask for. */
  maxDownloadBytes: number;
  /** The largest upload one request may send. */
  maxUploadBytes: number;
  /** Bytes down and up a subscriber may move per minute, over all its devices. */
  subscriberBytesPerMinute: number;
  /** Bytes down and up one client address may move per minute, whoever signed in. */
  addressBytesPerMinute: number;
  /** Requests (pings included) one client address may make per minute. */
  addressRequestsPerMinute: number;
  /** How long a measurement grant is good for. */
  grantSeconds: number;
}

/** The limits unless told otherwise: a few full tests a minute per subscriber. */
export const DEFAULT_SPEED_TEST_LIMITS: SpeedTestLimits = {
  maxDownloadBytes: 25 * MB,
  maxUploadBytes: 25 * MB,
  subscriberBytesPerMinute: 1000 * MB,
  addressBytesPerMinute: 2000 * MB,
  addressRequestsPerMinute: 1200,
  grantSeconds: 10 * MINUTE,
};

const GRANT = /^([0-9]{1,15})\.([0-9]{1,12})\.([A-Za-z0-9_-]{43})$/;

/**
 * The measurement endpoint's side of the server: the short-lived grants the subscriber API hands
 * out (the endpoint may live on another host that knows no sessions) and the byte budgets that
 * keep one subscriber or one address from turning it into a flood.
 */
export class SpeedTestDesk {
  readonly limits: SpeedTestLimits;
  private readonly key: Buffer;
  private readonly subscriberBytes: RateLimiter;
  private readonly addressBytes: RateLimiter;
  private readonly addressRequests: RateLimiter;
  /** The bytes every download sends, repeated: made once, never compressible. */
  readonly pattern = randomBytes(64 * 1024);

  constructor(tokenSecret: string, now: () => Date, limits: Partial<SpeedTestLimits> = {}) {
    this.limits = { ...DEFAULT_SPEED_TEST_LIMITS, ...limits };
    // A key of its own, so that a measurement grant never passes for a session or a stream.
    this.key = createHmac('sha256', tokenSecret).update('speed-test-grants').digest();
    const window = (allowed: number) => ({ allowed, windowSeconds: MINUTE });
    this.subscriberBytes = new RateLimiter(window(this.limits.subscriberBytesPerMinute), now);
    this.addressBytes = new RateLimiter(window(this.limits.addressBytesPerMinute), now);
    this.addressRequests = new RateLimiter(window(this.limits.addressRequestsPerMinute), now);
  }

  /** A grant for `subscriberId`, good until `expiresAt` (Unix seconds). */
  grant(subscriberId: number, nowSeconds: number): { token: string; expiresAt: number } {
    const expiresAt = nowSeconds + this.limits.grantSeconds;
    return {
      token: `${subscriberId}.${expiresAt}.${this.sign(subscriberId, expiresAt)}`,
      expiresAt,
    };
  }

  /** The subscriber of a genuine, unexpired grant; null for anything else. */
  verify(text: unknown, nowSeconds: number): number | null {
    if (typeof text !== 'string') return null;
    const match = GRANT.exec(text);
    if (!match) return null;
    const subscriberId = Number(match[1]);
    const expiresAt = Number(match[2]);
    const expected = Buffer.from(this.sign(subscriberId, expiresAt));
    const given = Buffer.from(match[3]);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    return expiresAt > nowSeconds ? subscriberId : null;
  }

  /** Counts one request of `address`: 0, or the seconds to wait. */
  takeRequest(address: string): number {
    return this.addressRequests.take(address);
  }

  /** Takes `bytes` of both budgets, or none of them: 0, or the seconds to wait. */
  takeBytes(subscriberId: number, address: string, bytes: number): number {
    const wait = Math.max(
      this.subscriberBytes.waitSeconds(String(subscriberId), bytes),
      this.addressBytes.waitSeconds(address, bytes),
    );
    if (wait > 0) return wait;
    this.subscriberBytes.use(String(subscriberId), bytes);
    this.addressBytes.use(address, bytes);
    return 0;
  }

  /** Forgets every budget, as a fresh start of the demo does. */
  clear(): void {
    this.subscriberBytes.clear();
    this.addressBytes.clear();
    this.addressRequests.clear();
  }

  private sign(subscriberId: number, expiresAt: number): string {
    return createHmac('sha256', this.key)
      .update(`${subscriberId}\n${expiresAt}`)
      .digest('base64url');
  }
}
