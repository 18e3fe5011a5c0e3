import type { DemoDatabase } from '../db/openDatabase';
import { ReadMemo } from '../db/ReadMemo';
import type { CurrencyJson } from '../schemas/accountJson';
import { roubles } from './money';
import { ReceiptStore } from './ReceiptStore';

/** Whether money came in or was taken for a service. */
export type TransactionKind = 'payment' | 'charge';

/** A history row to write; the amount is positive whichever way the money went. */
export interface NewTransaction {
  accountId: string;
  kind: TransactionKind;
  amountKopecks: number;
  title: string | null;
  /** ISO-8601 with offset. */
  createdAt: string;
  /** The kind of service a charge was for. */
  serviceType?: string | null;
}

/** One entry of the history as the app reads it. */
export interface TransactionJson {
  comment: string | null;
  debit: number | null;
  credit: number | null;
  summ: string | null;
  free: number | null;
  currency: CurrencyJson;
  date: string;
  type: string | null;
  /** The receipt of an incoming payment (the receipts extension's path reads it). */
  receipt_id: string | null;
}

interface TransactionRow {
  kind: TransactionKind;
  amount_kopecks: number;
  title: string | null;
  created_at: string;
  service_type: string | null;
  promised: 0 | 1;
  receipt_id: number | null;
}

/** A period of the history: from `from` (inclusive) to `to` (exclusive). */
export interface Period {
  from: Date;
  to: Date;
}

/** The money movements of accounts. */
export class TransactionStore {
  // The app asks for the same periods again and again (each opening of the history).
  private readonly histories: ReadMemo<TransactionJson[]>;

  constructor(private readonly db: DemoDatabase) {
    this.histories = new ReadMemo(db);
  }

  /** Writes one history row (with its receipt when it is a payment) and answers its id. */
  insert(row: NewTransaction): number {
    const id = Number(
      this.db
        .prepare(
          `INSERT INTO transactions (account_id, kind, amount_kopecks, title, created_at)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(row.accountId, row.kind, row.amountKopecks, row.title, row.createdAt).lastInsertRowid,
    );
    if (row.kind === 'charge' && row.serviceType) {
      this.db
        .prepare('INSERT INTO charge_service_types (transaction_id, service_type) VALUES (?, ?)')
        .run(id, row.serviceType);
    }
    if (row.kind === 'payment') ReceiptStore.issue(this.db, id, 'card');
    return id;
  }

  /** The entries of `accountId` within `period`, newest first; the answer must not be changed. */
  listForAccount(accountId: string, period: Period): TransactionJson[] {
    const from = period.from.toISOString();
    const to = period.to.toISOString();
    return this.histories.get(`${accountId} ${from} ${to}`, () => {
      const currency = this.db
        .prepare<[string], CurrencyJson>(
          `SELECT c.id, c.code, c.title FROM accounts a JOIN currencies c ON c.id = a.currency_id
           WHERE a.id = ?`,
        )
        .get(accountId);
      if (!currency) return [];
      // julianday() reads the stored offsets, so rows written with any offset compare as
      // moments; the index on that moment reads only the period's rows, in order.
      return this.db
        .prepare<[string, string, string], TransactionRow>(
          `SELECT t.kind, t.amount_kopecks, t.title, t.created_at, cst.service_type,
                  ppe.transaction_id IS NOT NULL AS promised, r.transaction_id AS receipt_id
           FROM transactions t
           LEFT JOIN charge_service_types cst ON cst.transaction_id = t.id
           LEFT JOIN promised_pay_entries ppe ON ppe.transaction_id = t.id
           LEFT JOIN receipts r ON r.transaction_id = t.id
           WHERE t.account_id = ?
             AND julianday(t.created_at) >= julianday(?) AND julianday(t.created_at) < julianday(?)
           ORDER BY julianday(t.created_at) DESC, t.id DESC`,
        )
        .all(accountId, from, to)
        .map((row) => toJson(row, currency));
    });
  }
}

function toJson(row: TransactionRow, currency: CurrencyJson): TransactionJson {
  const amount = roubles(row.amount_kopecks);
  // A promised payment is no money paid in: were it a credit, the app would list it as a top-up.
  // Without debit and credit the app shows its comment and the amount text instead.
  const promised = row.promised === 1;
  return {
    comment: row.title,
    debit: row.kind === 'charge' ? amount : null,
    credit: row.kind === 'payment' && !promised ? amount : null,
    summ: promised ? `+${amount}` : null,
    free: null,
    currency,
    date: row.created_at,
    type: row.kind === 'charge' ? row.service_type : null,
    receipt_id: row.receipt_id === null ? null : String(row.receipt_id),
  };
}
