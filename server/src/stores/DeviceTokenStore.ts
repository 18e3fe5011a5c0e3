import type { DemoDatabase } from '../db/openDatabase';

/** Push token type on the wire: 0 Firebase, 1 Huawei. */
export type DeviceTokenType = 0 | 1;

/** What registering a token from a session came to. */
export type TokenRegistration = 'registered' | 'owned-by-another';

/**
 * Remembers which subscriber each phone's push token belongs to: the newest `keepPerSubscriber`
 * of each subscriber (by registration), so that no session can fill the table.
 */
export class DeviceTokenStore {
  constructor(
    private readonly db: DemoDatabase,
    private readonly keepPerSubscriber: number,
  ) {}

  /** Ties `token` to `subscriberId`, taking it over from whoever had it: a sign-in on the phone. */
  remember(token: string, type: DeviceTokenType | null, subscriberId: number, at: string): void {
    this.db.transaction(() => {
      // Written again rather than updated, so that its row is the newest of the subscriber's.
      this.db.prepare('DELETE FROM device_tokens WHERE token = ?').run(token);
      this.db
        .prepare(
          `INSERT INTO device_tokens (token, token_type, subscriber_id, updated_at)
           VALUES (?, ?, ?, ?)`,
        )
        .run(token, type, subscriberId, at);
      this.db
        .prepare(
          `DELETE FROM device_tokens WHERE subscriber_id = @subscriberId AND rowid NOT IN (
             SELECT rowid FROM device_tokens WHERE subscriber_id = @subscriberId
             ORDER BY rowid DESC LIMIT @keep)`,
        )
        .run({ subscriberId, keep: this.keepPerSubscriber });
    })();
  }

  /**
   * Ties `token` to `subscriberId` for a token change reported from a session: a token of
   * another subscriber stays theirs, since only a sign-in on the phone proves it changed hands.
   */
  register(
    token: string,
    type: DeviceTokenType | null,
    subscriberId: number,
    at: string,
  ): TokenRegistration {
    const owner = this.db
      .prepare<[string], { subscriber_id: number }>(
        'SELECT subscriber_id FROM device_tokens WHERE token = ?',
      )
      .get(token);
    if (owner && owner.subscriber_id !== subscriberId) return 'owned-by-another';
    this.remember(token, type, subscriberId, at);
    return 'registered';
  }

  /** Forgets `token`, but only when it is `subscriberId`'s. */
  forget(token: string, subscriberId: number): void {
    this.db
      .prepare('DELETE FROM device_tokens WHERE token = ? AND subscriber_id = ?')
      .run(token, subscriberId);
  }

  /** The tokens registered for `subscriberId`. */
  listForSubscriber(subscriberId: number): { token: string; token_type: DeviceTokenType | null }[] {
    return this.db
      .prepare<[number], { token: string; token_type: DeviceTokenType | null }>(
        'SELECT token, token_type FROM device_tokens WHERE subscriber_id = ? ORDER BY token',
      )
      .all(subscriberId);
  }
}
