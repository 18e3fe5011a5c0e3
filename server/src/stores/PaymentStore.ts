import { randomBytes } from 'node:crypto';

import { isoDate } from '../db/isoDate';
import type { DemoDatabase } from '../db/openDatabase';
import { ReceiptStore, type ReceiptMethod } from './ReceiptStore';

/** How a top-up is paid: by card, or through the fast payment system. */
export type PaymentMethod = 'card' | 'sbp';

/** A top-up opened on the hosted payment page. */
export interface PaymentOrder {
  id: string;
  account_id: string;
  method: PaymentMethod;
  amount_kopecks: number;
  phone_number: string | null;
  status: 'pending' | 'paid' | 'declined';
  created_at: string;
  expires_at: string;
  completed_at: string | null;
}

/** What finishing an order did. */
export type PaymentOutcome = 'paid' | 'declined' | 'closed';

/** One row of money moving on an account. */
export interface TransactionInput {
  accountId: string;
  kind: 'payment' | 'charge';
  amountKopecks: number;
  title: string | null;
  at: Date;
  /** How a payment was made, for its receipt; card unless named. */
  method?: ReceiptMethod;
}

// An order left open this long is of no use any more: its page refuses to take a card.
const ORDER_LIFETIME_MS = 30 * 60 * 1000;
const PAYMENT_TITLE: Record<PaymentMethod, string> = {
  card: 'Оплата банковской картой',
  sbp: 'Оплата через СБП',
};
const PROMISED_PAY_TITLE = 'Обещанный платёж';

/** Payment orders, and the account's money moving when one is paid. */
export class PaymentStore {
  constructor(private readonly db: DemoDatabase) {}

  /** Opens an order for `amountKopecks` on `accountId`; its id is unguessable. */
  open(
    accountId: string,
    method: PaymentMethod,
    amountKopecks: number,
    phoneNumber: string | null,
    now: Date,
  ): PaymentOrder {
    const order: PaymentOrder = {
      id: randomBytes(24).toString('base64url'),
      account_id: accountId,
      method,
      amount_kopecks: amountKopecks,
      phone_number: phoneNumber,
      status: 'pending',
      created_at: isoDate(now),
      expires_at: new Date(now.getTime() + ORDER_LIFETIME_MS).toISOString(),
      completed_at: null,
    };
    this.db
      .prepare(
        `INSERT INTO payment_orders (id, account_id, method, amount_kopecks, phone_number, status,
           created_at, expires_at, completed_at)
         VALUES (@id, @account_id, @method, @amount_kopecks, @phone_number, @status,
           @created_at, @expires_at, @completed_at)`,
      )
      .run(order);
    return order;
  }

  /** The order `id`, or nothing. */
  find(id: string): PaymentOrder | undefined {
    return this.db
      .prepare<[string], PaymentOrder>('SELECT * FROM payment_orders WHERE id = ?')
      .get(id);
  }

  /**
   * Removes the orders whose pages have expired by `now`, whatever they came to: a paid one's
   * money is in the account's history, and an expired page answers nothing more.
   */
  removeExpired(now: Date): number {
    return this.db
      .prepare('DELETE FROM payment_orders WHERE expires_at <= ?')
      .run(now.toISOString()).changes;
  }

  /** Whether the order still takes a card at `now`. */
  static isOpen(order: PaymentOrder, now: Date): boolean {
    return order.status === 'pending' && now.getTime() < Date.parse(order.expires_at);
  }

  /**
   * Pays or declines the order at once with the account's balance and history: a paid order
   * credits the balance and writes the incoming payment, all or nothing. An order that is no
   * longer open changes nothing, so a second submit never credits twice.
   */
  finish(id: string, approved: boolean, now: Date): PaymentOutcome {
    return this.db.transaction((): PaymentOutcome => {
      const order = this.find(id);
      if (!order || !PaymentStore.isOpen(order, now)) return 'closed';
      const status = approved ? 'paid' : 'declined';
      this.db
        .prepare(
          "UPDATE payment_orders SET status = ?, completed_at = ? WHERE id = ? AND status = 'pending'",
        )
        .run(status, isoDate(now), id);
      if (approved) {
        this.record({
          accountId: order.account_id,
          kind: 'payment',
          amountKopecks: order.amount_kopecks,
          title: PAYMENT_TITLE[order.method],
          at: now,
          method: order.method,
        });
      }
      return status;
    })();
  }

  /**
   * Writes one movement of money and applies it to the balance (a payment adds, a charge takes
   * away; an account without a balance starts from 0), with the receipt of a payment. Call inside a transaction, or alone.
   */
  record(input: TransactionInput): void {
    this.move(input, false);
  }

  /**
   * Credits a promised payment: the balance grows by its sum and the history lists it as a
   * promised payment of its own. Not a payment, so the last payment date stays. Call inside a
   * transaction, or alone.
   */
  creditPromised(accountId: string, amountKopecks: number, at: Date): void {
    this.move({ accountId, kind: 'payment', amountKopecks, title: PROMISED_PAY_TITLE, at }, true);
  }

  private move(input: TransactionInput, promised: boolean): void {
    this.db.transaction(() => {
      const signed = input.kind === 'payment' ? input.amountKopecks : -input.amountKopecks;
      const id = this.db
        .prepare(
          `INSERT INTO transactions (account_id, kind, amount_kopecks, title, created_at)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(
          input.accountId,
          input.kind,
          input.amountKopecks,
          input.title,
          isoDate(input.at),
        ).lastInsertRowid;
      if (promised) {
        this.db.prepare('INSERT INTO promised_pay_entries (transaction_id) VALUES (?)').run(id);
      } else if (input.kind === 'payment') {
        ReceiptStore.issue(this.db, Number(id), input.method ?? 'card');
      }
      const lastPayed = input.kind === 'payment' && !promised ? isoDate(input.at) : null;
      this.db
        .prepare(
          `UPDATE accounts SET balance_kopecks = COALESCE(balance_kopecks, 0) + ?,
             last_payed_at = COALESCE(?, last_payed_at)
           WHERE id = ?`,
        )
        .run(signed, lastPayed, input.accountId);
    })();
  }
}
