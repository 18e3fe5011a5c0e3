import { addDays, isoDate } from '../db/isoDate';
import type { DemoDatabase } from '../db/openDatabase';
import { HttpError } from '../httpError';
import type { PaymentStore } from './PaymentStore';

/** How long a taken promised payment runs before it must be paid. */
export const PROMISED_PAY_DAYS = 3;

/**
 * Promised payments. Taking one credits its sum to the balance at once, so the services keep
 * running until `promised_until`, by which the subscriber is to have paid it back.
 */
export class PromisedPayStore {
  constructor(
    private readonly db: DemoDatabase,
    private readonly payments: PaymentStore,
  ) {}

  /**
   * Takes the account's available promised payment, or refuses with its reason: the status,
   * the credit and its history row change together or not at all.
   */
  take(accountId: string, now: Date): void {
    this.db.transaction(() => {
      const row = this.db
        .prepare<[string], { status: string | null; sum: number | null }>(
          `SELECT promised_pay_status AS status, promised_pay_kopecks AS sum
           FROM accounts WHERE id = ?`,
        )
        .get(accountId);
      if (row?.status === 'taken') {
        throw new HttpError(409, 'A promised payment is already active on this account');
      }
      if (row?.status !== 'available' || !row.sum) {
        throw new HttpError(409, 'No promised payment is available for this account');
      }
      this.db
        .prepare(
          `UPDATE accounts SET promised_pay_status = 'taken', promised_until = ?,
             promised_reject_reason = NULL
           WHERE id = ? AND promised_pay_status = 'available'`,
        )
        .run(isoDate(addDays(now, PROMISED_PAY_DAYS)), accountId);
      this.payments.creditPromised(accountId, row.sum, now);
    })();
  }
}
