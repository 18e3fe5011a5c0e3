import type { DemoDatabase } from '../db/openDatabase';
import type { SessionClaims } from '../auth/SessionTokens';

/**
 * Keeps the issued session tokens so that a logout can revoke one; each subscriber keeps only
 * its newest `livePerSubscriber`, so repeated sign-ins cannot pile up live tokens.
 */
export class SessionStore {
  private readonly revokeListeners: ((tokenId: string) => void)[] = [];

  constructor(
    private readonly db: DemoDatabase,
    private readonly livePerSubscriber: number,
  ) {}

  /**
   * Records a freshly issued token for `subscriberId` and revokes, at `nowSeconds`, the live
   * ones of that subscriber beyond the newest `livePerSubscriber`.
   */
  add(claims: SessionClaims, subscriberId: number, nowSeconds: number): void {
    this.db.transaction(() => {
      this.db
        .prepare(
          'INSERT INTO sessions (id, subscriber_id, issued_at, expires_at) VALUES (?, ?, ?, ?)',
        )
        .run(claims.jti, subscriberId, claims.iat, claims.exp);
      this.db
        .prepare(
          `UPDATE sessions SET revoked_at = @now
           WHERE subscriber_id = @subscriberId AND revoked_at IS NULL AND id NOT IN (
             SELECT id FROM sessions
             WHERE subscriber_id = @subscriberId AND revoked_at IS NULL AND expires_at > @now
             ORDER BY issued_at DESC, rowid DESC LIMIT @keep)`,
        )
        .run({ now: nowSeconds, subscriberId, keep: this.livePerSubscriber });
    })();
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
    for (const listener of this.revokeListeners) listener(tokenId);
  }

  /** Calls `listener` with each token ended by `revoke`. */
  onRevoke(listener: (tokenId: string) => void): void {
    this.revokeListeners.push(listener);
  }

  /** Drops rows of tokens that can no longer be used, so the table does not grow forever. */
  prune(nowSeconds: number): void {
    this.db
      .prepare('DELETE FROM sessions WHERE expires_at <= ? OR revoked_at IS NOT NULL')
      .run(nowSeconds);
  }
}
