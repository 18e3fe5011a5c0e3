import type { DemoDatabase } from '../db/openDatabase';

/** Push token type on the wire: 0 Firebase, 1 Huawei. */
export type DeviceTokenType = 0 | 1;

/** Remembers which subscriber each phone's push token belongs to. */
export class DeviceTokenStore {
  constructor(private readonly db: DemoDatabase) {}

  /** Ties `token` to `subscriberId`, taking it over from whoever had it before. */
  remember(token: string, type: DeviceTokenType | null, subscriberId: number, at: string): void {
    this.db
      .prepare(
        `INSERT INTO device_tokens (token, token_type, subscriber_id, updated_at)
         VALUES (?, ?, ?, ?)
         ON CONFLICT (token) DO UPDATE SET
           token_type = excluded.token_type,
           subscriber_id = excluded.subscriber_id,
           updated_at = excluded.updated_at`,
      )
      .run(token, type, subscriberId, at);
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
