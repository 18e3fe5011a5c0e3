/*
 * Rations password sends per phone, with the state kept in a `phone_restores` row that lasts for
 * one window. `request` first requires the phone to belong to exactly one subscriber, then, inside
 * a transaction, reads the row and opens a window, refuses, or spends an attempt. Both `sent` and
 * `refused` carry the row's counters, so the caller can show the attempts and seconds left.
 */
import { randomUUID } from 'node:crypto';

import { isoDate } from '../db/isoDate';
import type { DemoDatabase } from '../db/openDatabase';

/** How often a password may be sent to one phone. */
export interface PhoneRestoreLimits {
  /** Passwords sent per window. */
  attempts: number;
  /** Seconds between two sends. */
  waitSeconds: number;
  /** Seconds after the first send after which the attempts start afresh. */
  windowSeconds: number;
}

/**
 * With these values, sends at 10:00, 10:02 and 10:04 use up the three attempts, and the next is
 * possible at 10:00 the following day.
 */
export const DEFAULT_PHONE_RESTORE_LIMITS: PhoneRestoreLimits = {
  attempts: 3,
  waitSeconds: 120,
  windowSeconds: 24 * 60 * 60,
};

/** The "data" of the phone restore answers, as the app reads it. */
export interface PhoneRestoreJson {
  id: number;
  uuid: string;
  phone: string;
  created_at: string;
  updated_at: string;
  /** Attempts left. */
  attempt_count: number;
  /** Seconds until the next attempt is allowed. */
  timeout: number;
}

/** What a phone restore came to. */
export type PhoneRestoreOutcome =
  | { kind: 'sent'; data: PhoneRestoreJson }
  | { kind: 'refused'; data: PhoneRestoreJson }
  | { kind: 'unknown-phone' }
  | { kind: 'several-accounts' };

interface PhoneRestoreRow {
  id: number;
  uuid: string;
  phone: string;
  attempts_left: number;
  next_attempt_at: string;
  window_ends_at: string;
  created_at: string;
  updated_at: string;
}

/**
 * Rounds up, so 0.2 s left gives 1, and 0 means the moment has come; past times also give 0.
 */
const secondsUntil = (at: string, now: Date) =>
  Math.max(0, Math.ceil((Date.parse(at) - now.getTime()) / 1000));

/** Passwords sent by SMS, limited per phone. */
export class PhoneRestoreStore {
  constructor(
    private readonly db: DemoDatabase,
    private readonly limits: PhoneRestoreLimits = DEFAULT_PHONE_RESTORE_LIMITS,
  ) {}

  /** Sends a new password to `phone` (eleven digits) when the limits allow it. */
  request(phone: string, now: Date): PhoneRestoreOutcome {
    // DISTINCT lets one subscriber list the phone twice and still count once. COUNT yields a row
    // even without matches, hence the `!`.
    const owners = this.db
      .prepare<[string], { count: number }>(
        'SELECT COUNT(DISTINCT subscriber_id) AS count FROM subscriber_phones WHERE phone = ?',
      )
      .get(phone)!.count;
    if (owners === 0) return { kind: 'unknown-phone' };
    if (owners > 1) return { kind: 'several-accounts' };

    return this.db.transaction((): PhoneRestoreOutcome => {
      let row = this.find(phone);
      // Must precede the attempts check, or a phone that had used up its attempts would stay
      // refused after its window ended.
      if (row && secondsUntil(row.window_ends_at, now) === 0) {
        this.db.prepare('DELETE FROM phone_restores WHERE id = ?').run(row.id);
        row = undefined;
      }
      if (!row) {
        const at = isoDate(now);
        // The first send spends an attempt too, so a limit of 3 stores 2.
        this.db
          .prepare(
            `INSERT INTO phone_restores (uuid, phone, attempts_left, next_attempt_at,
               window_ends_at, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            randomUUID(),
            phone,
            this.limits.attempts - 1,
            this.after(now, this.limits.waitSeconds),
            this.after(now, this.limits.windowSeconds),
            at,
            at,
          );
        return { kind: 'sent', data: this.json(this.find(phone)!, now) };
      }
      // Checked before the wait, so the timeout runs to the window's end: at 10:05 in the example
      // above it is 86100 seconds, not 60.
      if (row.attempts_left === 0) {
        return { kind: 'refused', data: this.json(row, now, row.window_ends_at) };
      }
      // A refusal writes nothing, so asking again too early doesn't prolong the wait.
      if (secondsUntil(row.next_attempt_at, now) > 0) {
        return { kind: 'refused', data: this.json(row, now) };
      }
      // `window_ends_at` stays put, since the window counts from the first send. `row` is stale
      // after this, so the answer reads it again.
      this.db
        .prepare(
          `UPDATE phone_restores SET attempts_left = attempts_left - 1, next_attempt_at = ?,
             updated_at = ? WHERE id = ?`,
        )
        .run(this.after(now, this.limits.waitSeconds), isoDate(now), row.id);
      return { kind: 'sent', data: this.json(this.find(phone)!, now) };
    })();
  }

  private find(phone: string): PhoneRestoreRow | undefined {
    return this.db
      .prepare<[string], PhoneRestoreRow>('SELECT * FROM phone_restores WHERE phone = ?')
      .get(phone);
  }

  private after(now: Date, seconds: number): string {
    return new Date(now.getTime() + seconds * 1000).toISOString();
  }

  private json(row: PhoneRestoreRow, now: Date, nextAt = row.next_attempt_at): PhoneRestoreJson {
    return {
      id: row.id,
      uuid: row.uuid,
      phone: row.phone,
      created_at: row.created_at,
      updated_at: row.updated_at,
      attempt_count: row.attempts_left,
      timeout: secondsUntil(nextAt, now),
    };
  }
}
