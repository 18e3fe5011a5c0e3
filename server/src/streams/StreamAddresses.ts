import { createHmac, timingSafeEqual } from 'node:crypto';

/** Who an address was issued to. */
export interface StreamGrant {
  cameraId: string;
  subscriberId: number;
  /** The session the address was issued in; signing out ends the address too. */
  tokenId: string;
  /** Unix seconds. */
  expiresAt: number;
}

const GRANT = /^([0-9]{1,15})\.([A-Za-z0-9_-]{1,64})\.([0-9]{1,12})\.([A-Za-z0-9_-]{43})$/;

/**
 * Signs and checks the camera stream addresses. A video element cannot send the session
 * header, so the address itself carries a signed, short-lived grant for one camera.
 */
export class StreamAddresses {
  private readonly key: Buffer;

  constructor(
    tokenSecret: string,
    readonly ttlSeconds: number,
  ) {
    // A key of its own, so a stream grant can never pass for a session token.
    this.key = createHmac('sha256', tokenSecret).update('camera-stream-addresses').digest();
  }

  /** The grant text of the address query ("t"). */
  grant({ cameraId, subscriberId, tokenId, expiresAt }: StreamGrant): string {
    return `${subscriberId}.${tokenId}.${expiresAt}.${this.sign(cameraId, subscriberId, tokenId, expiresAt)}`;
  }

  /** The grant of `text` for `cameraId` when it is genuine and not expired; null otherwise. */
  verify(cameraId: string, text: unknown, nowSeconds: number): StreamGrant | null {
    if (typeof text !== 'string') return null;
    const match = GRANT.exec(text);
    if (!match) return null;
    const [, subscriber, tokenId, expires, signature] = match;
    const subscriberId = Number(subscriber);
    const expiresAt = Number(expires);
    const expected = Buffer.from(this.sign(cameraId, subscriberId, tokenId, expiresAt));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    if (expiresAt <= nowSeconds) return null;
    return { cameraId, subscriberId, tokenId, expiresAt };
  }

  private sign(cameraId: string, subscriberId: number, tokenId: string, expiresAt: number): string {
    return createHmac('sha256', this.key)
      .update(`${cameraId}\n${subscriberId}\n${tokenId}\n${expiresAt}`)
      .digest('base64url');
  }
}
