import { randomBytes } from 'node:crypto';

import type { DemoDatabase } from '../db/openDatabase';
import type { CurrencyJson } from '../schemas/accountJson';

/** How a payment reached the account: by card, fast payment, or an automatic card charge. */
export type ReceiptMethod = 'card' | 'sbp' | 'auto';

/** A receipt with its payment, as stored. */
export interface ReceiptRow {
  transaction_id: number;
  account_id: string;
  number: string;
  method: ReceiptMethod;
  fiscal: 0 | 1;
  share_key: string;
  amount_kopecks: number;
  created_at: string;
  account_number: string;
}

/** The receipt as the app reads it. */
export interface ReceiptJson {
  id: string;
  number: string;
  amount: number;
  currency: CurrencyJson;
  date: string;
  method: ReceiptMethod;
  fiscal_url: string | null;
  share_url: string;
}

const SHARE_KEY = /^[0-9a-f]{48}$/;

/** The fast payment system's operator issues its own fiscal receipts; the demo shows none. */
const FISCAL: Record<ReceiptMethod, 0 | 1> = { card: 1, sbp: 0, auto: 1 };

const SELECT = `SELECT r.*, t.account_id, t.amount_kopecks, t.created_at, a.number AS account_number
  FROM receipts r JOIN transactions t ON t.id = r.transaction_id
  JOIN accounts a ON a.id = t.account_id`;

/** Receipts of incoming payments, one per payment. */
export class ReceiptStore {
  constructor(private readonly db: DemoDatabase) {}

  /** Issues the receipt of the payment `transactionId`; call in the payment's transaction. */
  static issue(db: DemoDatabase, transactionId: number, method: ReceiptMethod): void {
    db.prepare(
      `INSERT INTO receipts (transaction_id, number, method, fiscal, share_key)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(
      transactionId,
      `R-${String(transactionId).padStart(8, '0')}`,
      method,
      FISCAL[method],
      randomBytes(24).toString('hex'),
    );
  }

  /** The receipt `id` of a payment into `accountId`; another account's is none. */
  findOwned(id: string, accountId: string): ReceiptRow | undefined {
    if (!/^[0-9]{1,18}$/.test(id)) return undefined;
    return this.db
      .prepare<[string, string], ReceiptRow>(
        `${SELECT} WHERE r.transaction_id = ? AND t.account_id = ?`,
      )
      .get(id, accountId);
  }

  /** The receipt whose shareable page is `key`. */
  findShared(key: string): ReceiptRow | undefined {
    if (!SHARE_KEY.test(key)) return undefined;
    return this.db.prepare<[string], ReceiptRow>(`${SELECT} WHERE r.share_key = ?`).get(key);
  }

  /** The addresses of a receipt's page and of its fiscal receipt, at `origin`. */
  static addresses(origin: string, row: ReceiptRow) {
    const page = `${origin}/receipt/${row.share_key}`;
    return { page, fiscal: row.fiscal ? `${page}/fiscal` : null };
  }

  /** The receipt answer; its links start at `origin`. */
  static toJson(row: ReceiptRow, currency: CurrencyJson, origin: string): ReceiptJson {
    const links = ReceiptStore.addresses(origin, row);
    return {
      id: String(row.transaction_id),
      number: row.number,
      amount: row.amount_kopecks / 100,
      currency,
      date: row.created_at,
      method: row.method,
      fiscal_url: links.fiscal,
      share_url: links.page,
    };
  }
}
