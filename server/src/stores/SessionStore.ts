import type { DemoDatabase } from '../db/openDatabase';
import type { SessionClaims } from '../auth/SessionTokens';

/** Keeps the issued session tokens so that a logout can revoke one. */
export class SessionStore {
  constructor(private readonly db: DemoDatabase) {}

  /** Records a freshly issued token for `subscriberId`. */
  add(claims: SessionClaims, subscriberId: number): void {
    this.db
      .prepare(
        'INSERT INTO sessions (id, subscriber_id, issued_at, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(claims.jti, subscriberId, claims.iat, claims.exp);
  }

  /** Whether the token `tokenId` of `subscriberId` is still live at `nowSeconds`. */
  isActive(tokenId: string, subscriberId: number, nowSeconds: number): boolean {
    const row = this.db
      .prepare<[string, number, number], { id: string }>(
        `SELECT id FROM sessions
         WHERE id = ? AND subscriber_id = ? AND revoked_at IS NULL AND expires_at > ?`,
      )
      .get(tokenId, subscriberId, nowSeconds);
    return row !== undefined;
  }

  /** Ends the token `tokenId`. */
  revoke(tokenId: string, nowSeconds: number): void {
    this.db
      .prepare('UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL')
      .run(nowSeconds, tokenId);
  }

  /** Drops rows of tokens that can no longer be used, so the table does not grow forever. */
  prune(nowSeconds: number): void {
    this.db
      .prepare('DELETE FROM sessions WHERE expires_at <= ? OR revoked_at IS NOT NULL')
      .run(nowSeconds);
  }
}
