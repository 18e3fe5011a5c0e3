import { createHash, randomBytes } from 'node:crypto';

import type { DemoDatabase } from '../db/openDatabase';

/** How long a device proof lives; every sign-in with it issues a fresh one. */
export const DEVICE_PROOF_TTL_SECONDS = 90 * 24 * 60 * 60;
/** Device proofs a subscriber keeps, the newest issued. */
export const DEVICE_PROOFS_PER_SUBSCRIBER = 10;

// A proof is 32 random bytes, so a plain hash is enough: there is nothing to guess from it.
function hashOf(proof: string): string {
  return createHash('sha256').update(proof).digest('base64url');
}

/**
 * The device proofs issued at sign-in: random tokens that let a device which signed in to a
 * login before past that login's wait. Only their hashes are stored, bound to the subscriber,
 * each expiring, the newest `keepPerSubscriber` of a subscriber kept.
 */
export class DeviceProofStore {
  constructor(
    private readonly db: DemoDatabase,
    private readonly keepPerSubscriber = DEVICE_PROOFS_PER_SUBSCRIBER,
    private readonly ttlSeconds = DEVICE_PROOF_TTL_SECONDS,
  ) {}

  /** Issues a new proof for `subscriberId`, dropping its expired ones and the oldest beyond. */
  issue(subscriberId: number, nowSeconds: number): string {
    const proof = randomBytes(32).toString('base64url');
    this.db.transaction(() => {
      this.db
        .prepare(
          'INSERT INTO device_proofs (hash, subscriber_id, issued_at, expires_at) VALUES (?, ?, ?, ?)',
        )
        .run(hashOf(proof), subscriberId, nowSeconds, nowSeconds + this.ttlSeconds);
      this.db
        .prepare(
          `DELETE FROM device_proofs WHERE subscriber_id = @subscriberId AND (
             expires_at <= @now OR rowid NOT IN (
               SELECT rowid FROM device_proofs WHERE subscriber_id = @subscriberId
               ORDER BY issued_at DESC, rowid DESC LIMIT @keep))`,
        )
        .run({ subscriberId, now: nowSeconds, keep: this.keepPerSubscriber });
    })();
    return proof;
  }

  /** The key of `proof` when it is a live proof of the login `username`; undefined otherwise. */
  keyOf(proof: string, username: string, nowSeconds: number): string | undefined {
    const row = this.db
      .prepare<[string, string, number], { hash: string }>(
        `SELECT p.hash FROM device_proofs p JOIN subscribers s ON s.id = p.subscriber_id
         WHERE p.hash = ? AND s.username = ? AND p.expires_at > ?`,
      )
      .get(hashOf(proof), username, nowSeconds);
    return row?.hash;
  }

  /** Drops the proof of `key`: it has been replaced by a fresh one. */
  drop(key: string): void {
    this.db.prepare('DELETE FROM device_proofs WHERE hash = ?').run(key);
  }
}
