import { randomBytes } from 'node:crypto';

import { isoDate, localDay } from '../db/isoDate';
import type { DemoDatabase } from '../db/openDatabase';
import type { PaymentStore } from './PaymentStore';

/** When an automatic payment charges: on a day of the month, or when the balance is below. */
export type AutoPaymentRuleName = 'monthly' | 'threshold';

/** A rule as the subscriber chose it. */
export interface AutoPaymentRule {
  rule: AutoPaymentRuleName;
  /** 1–28, for "monthly". */
  dayOfMonth: number | null;
  /** For "threshold": a charge runs when the balance is below this. */
  thresholdKopecks: number | null;
  amountKopecks: number;
}

/** A stored automatic payment. */
export interface AutoPaymentRow {
  account_id: string;
  card_token: string;
  card_mask: string;
  rule: AutoPaymentRuleName;
  day_of_month: number | null;
  threshold_kopecks: number | null;
  amount_kopecks: number;
  next_charge_at: string;
  last_charge_at: string | null;
  last_charge_kopecks: number | null;
  last_result: 'paid' | 'declined' | null;
}

/** The automatic payment as the app reads it. */
export interface AutoPaymentJson {
  rule: AutoPaymentRuleName;
  day_of_month: number | null;
  threshold: number | null;
  amount: number;
  card_mask: string;
  next_charge_at: string;
  last_charge: { date: string; amount: number; result: 'paid' | 'declined' } | null;
}

/** A binding opened on the partner's page. */
export interface AutoPaymentBinding {
  id: string;
  account_id: string;
  rule: AutoPaymentRuleName;
  day_of_month: number | null;
  threshold_kopecks: number | null;
  amount_kopecks: number;
  status: 'pending' | 'bound';
  expires_at: string;
}

/** A charge the scheduler made: whose, and whether the partner paid it. */
export interface AutoCharge {
  accountId: string;
  amountKopecks: number;
  paid: boolean;
}

// The partner runs automatic payments once a day at this provider-local hour.
const CHARGE_HOUR = 10;
const BINDING_LIFETIME_MS = 30 * 60 * 1000;
const AUTO_PAYMENT_TITLE = 'Автоплатёж с привязанной карты';

/** The first charge moment of `rule` strictly after `after`. */
export function nextChargeAt(rule: AutoPaymentRule, after: Date): Date {
  for (let days = 0; days <= 62; days++) {
    const at = localDay(after, days, CHARGE_HOUR);
    if (at.getTime() <= after.getTime()) continue;
    if (rule.rule === 'threshold') return at;
    // The provider-local day of the month of that moment.
    const day = Number(isoDate(at).slice(8, 10));
    if (day === rule.dayOfMonth) return at;
  }
  throw new Error('no charge day within two months');
}

/** Automatic payments from cards bound at the demo payment partner. */
export class AutoPaymentStore {
  constructor(
    private readonly db: DemoDatabase,
    private readonly payments: PaymentStore,
  ) {}

  /** Opens a binding of `rule` for `accountId`; its id (the page's address) is unguessable. */
  openBinding(accountId: string, rule: AutoPaymentRule, now: Date): AutoPaymentBinding {
    const binding: AutoPaymentBinding = {
      id: randomBytes(24).toString('base64url'),
      account_id: accountId,
      rule: rule.rule,
      day_of_month: rule.dayOfMonth,
      threshold_kopecks: rule.thresholdKopecks,
      amount_kopecks: rule.amountKopecks,
      status: 'pending',
      expires_at: new Date(now.getTime() + BINDING_LIFETIME_MS).toISOString(),
    };
    this.db
      .prepare(
        `INSERT INTO auto_payment_bindings (id, account_id, rule, day_of_month, threshold_kopecks,
           amount_kopecks, status, expires_at)
         VALUES (@id, @account_id, @rule, @day_of_month, @threshold_kopecks, @amount_kopecks,
           @status, @expires_at)`,
      )
      .run(binding);
    return binding;
  }

  /** The binding `id`, or nothing. */
  findBinding(id: string): AutoPaymentBinding | undefined {
    return this.db
      .prepare<[string], AutoPaymentBinding>('SELECT * FROM auto_payment_bindings WHERE id = ?')
      .get(id);
  }

  /** Whether the binding still takes a card at `now`. */
  static isOpen(binding: AutoPaymentBinding, now: Date): boolean {
    return binding.status === 'pending' && now.getTime() < Date.parse(binding.expires_at);
  }

  /**
   * Binds the card ending in `lastDigits` for the binding `id`: the partner keeps the card under
   * a token, the account's automatic payment (a previous one replaced) gets the token and the
   * masked number, all at once. False when the binding no longer takes a card.
   */
  bind(id: string, lastDigits: string, declines: boolean, now: Date, clock: Date): boolean {
    return this.db.transaction((): boolean => {
      const binding = this.findBinding(id);
      if (!binding || !AutoPaymentStore.isOpen(binding, now)) return false;
      const token = randomBytes(18).toString('base64url');
      this.db
        .prepare('INSERT INTO partner_cards (token, last_digits, declines) VALUES (?, ?, ?)')
        .run(token, lastDigits, declines ? 1 : 0);
      this.db.prepare("UPDATE auto_payment_bindings SET status = 'bound' WHERE id = ?").run(id);
      const previous = this.find(binding.account_id);
      this.db
        .prepare(
          `INSERT OR REPLACE INTO auto_payments (account_id, card_token, card_mask, rule,
             day_of_month, threshold_kopecks, amount_kopecks, next_charge_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          binding.account_id,
          token,
          `•••• ${lastDigits}`,
          binding.rule,
          binding.day_of_month,
          binding.threshold_kopecks,
          binding.amount_kopecks,
          isoDate(nextChargeAt(ruleOf(binding), clock)),
        );
      if (previous) this.forgetCard(previous.card_token);
      return true;
    })();
  }

  /** The automatic payment of `accountId`, or nothing. */
  find(accountId: string): AutoPaymentRow | undefined {
    return this.db
      .prepare<[string], AutoPaymentRow>('SELECT * FROM auto_payments WHERE account_id = ?')
      .get(accountId);
  }

  /** Changes the rule of the account's automatic payment (the card stays); false when none. */
  change(accountId: string, rule: AutoPaymentRule, clock: Date): boolean {
    return (
      this.db
        .prepare(
          `UPDATE auto_payments SET rule = ?, day_of_month = ?, threshold_kopecks = ?,
             amount_kopecks = ?, next_charge_at = ?
           WHERE account_id = ?`,
        )
        .run(
          rule.rule,
          rule.dayOfMonth,
          rule.thresholdKopecks,
          rule.amountKopecks,
          isoDate(nextChargeAt(rule, clock)),
          accountId,
        ).changes === 1
    );
  }

  /** Stops the account's automatic payment and has the partner forget the card; false when none. */
  stop(accountId: string): boolean {
    return this.db.transaction((): boolean => {
      const row = this.find(accountId);
      if (!row) return false;
      this.db.prepare('DELETE FROM auto_payments WHERE account_id = ?').run(accountId);
      this.forgetCard(row.card_token);
      return true;
    })();
  }

  /**
   * Runs every automatic payment due by `clock` (the scheduler's clock), each in a transaction
   * of its own: the partner charges the card (a declining card fails), a paid charge credits the
   * balance with its history row and receipt, and the payment's last result and next charge are
   * written with it. A threshold rule whose balance is not below it charges nothing that day.
   */
  runDue(clock: Date, now: Date): AutoCharge[] {
    const due = this.db
      .prepare<[string], AutoPaymentRow>(
        'SELECT * FROM auto_payments WHERE julianday(next_charge_at) <= julianday(?)',
      )
      .all(isoDate(clock));
    const charges: AutoCharge[] = [];
    for (const row of due) {
      const charge = this.db.transaction((): AutoCharge | undefined => {
        const current = this.find(row.account_id);
        if (!current || current.next_charge_at !== row.next_charge_at) return undefined;
        const next = isoDate(nextChargeAt(ruleOfRow(current), clock));
        if (current.rule === 'threshold' && !this.isBelow(current)) {
          this.db
            .prepare('UPDATE auto_payments SET next_charge_at = ? WHERE account_id = ?')
            .run(next, current.account_id);
          return undefined;
        }
        const paid = !this.declines(current.card_token);
        if (paid) {
          this.payments.record({
            accountId: current.account_id,
            kind: 'payment',
            amountKopecks: current.amount_kopecks,
            title: AUTO_PAYMENT_TITLE,
            at: now,
            method: 'auto',
          });
        }
        this.db
          .prepare(
            `UPDATE auto_payments SET next_charge_at = ?, last_charge_at = ?,
               last_charge_kopecks = ?, last_result = ?
             WHERE account_id = ?`,
          )
          .run(
            next,
            isoDate(now),
            current.amount_kopecks,
            paid ? 'paid' : 'declined',
            current.account_id,
          );
        return { accountId: current.account_id, amountKopecks: current.amount_kopecks, paid };
      })();
      if (charge) charges.push(charge);
    }
    return charges;
  }

  /** Removes the bindings whose pages have expired by `now`. */
  removeExpired(now: Date): number {
    return this.db
      .prepare('DELETE FROM auto_payment_bindings WHERE expires_at <= ?')
      .run(now.toISOString()).changes;
  }

  /** The answer of an automatic payment. */
  static toJson(row: AutoPaymentRow): AutoPaymentJson {
    return {
      rule: row.rule,
      day_of_month: row.day_of_month,
      threshold: row.threshold_kopecks === null ? null : row.threshold_kopecks / 100,
      amount: row.amount_kopecks / 100,
      card_mask: row.card_mask,
      next_charge_at: row.next_charge_at,
      last_charge:
        row.last_charge_at && row.last_result
          ? {
              date: row.last_charge_at,
              amount: (row.last_charge_kopecks ?? 0) / 100,
              result: row.last_result,
            }
          : null,
    };
  }

  private isBelow(row: AutoPaymentRow): boolean {
    const account = this.db
      .prepare<[string], { balance_kopecks: number | null }>(
        'SELECT balance_kopecks FROM accounts WHERE id = ?',
      )
      .get(row.account_id);
    return (account?.balance_kopecks ?? 0) < (row.threshold_kopecks ?? 0);
  }

  private declines(token: string): boolean {
    const card = this.db
      .prepare<[string], { declines: number }>('SELECT declines FROM partner_cards WHERE token = ?')
      .get(token);
    return !card || card.declines === 1;
  }

  private forgetCard(token: string): void {
    this.db.prepare('DELETE FROM partner_cards WHERE token = ?').run(token);
  }
}

function ruleOf(binding: AutoPaymentBinding): AutoPaymentRule {
  return {
    rule: binding.rule,
    dayOfMonth: binding.day_of_month,
    thresholdKopecks: binding.threshold_kopecks,
    amountKopecks: binding.amount_kopecks,
  };
}

function ruleOfRow(row: AutoPaymentRow): AutoPaymentRule {
  return {
    rule: row.rule,
    dayOfMonth: row.day_of_month,
    thresholdKopecks: row.threshold_kopecks,
    amountKopecks: row.amount_kopecks,
  };
}
