/*
 * Reads account rows joined with their currency and turns them into the JSON the API answers with.
 * The two row queries share one SELECT and both filter by subscriber, while the lookup by number
 * searches all accounts and gives back only an id. Conversion is a separate static step without
 * database access, and it is where kopecks become roubles and flat columns become nested objects.
 */
import type { DemoDatabase } from '../db/openDatabase';
import type { AccountJson, PromisedPayJson } from '../schemas/accountJson';
import { roubles } from './money';

/** An account row joined with its currency. */
export interface AccountRow {
  id: string;
  subscriber_id: number;
  position: number;
  number: string;
  currency_id: number;
  currency_code: string | null;
  currency_title: string | null;
  balance_kopecks: number | null;
  pay_until: string | null;
  recommended_pay_kopecks: number | null;
  last_payed_at: string | null;
  /**
   * Null means there is no promised payment; toJson then ignores the other promised columns.
   */
  promised_pay_status: PromisedPayJson['status'] | null;
  promised_pay_kopecks: number | null;
  promised_until: string | null;
  promised_reject_reason: string | null;
  suspend_from: string | null;
  suspend_to: string | null;
  /**
   * A numeric flag: when it is 0, toJson leaves out the self_block columns below.
   */
  has_self_block_info: number;
  self_block_user_can_choose_dates: number;
  self_block_cost_kopecks: number;
  self_block_minimum_days: number;
  self_block_maximum_days: number;
}

/**
 * The inner join drops an account whose currency_id matches no currency. The aliases give the
 * currency's columns names of their own beside those of a.*.
 */
const SELECT = `
  SELECT a.*, c.code AS currency_code, c.title AS currency_title
  FROM accounts a JOIN currencies c ON c.id = a.currency_id`;

/** Reads personal accounts, always within one subscriber. */
export class AccountStore {
  constructor(private readonly db: DemoDatabase) {}

  /** The accounts of a subscriber, in their display order. */
  listForSubscriber(subscriberId: number): AccountRow[] {
    return this.db
      .prepare<[number], AccountRow>(`${SELECT} WHERE a.subscriber_id = ? ORDER BY a.position`)
      .all(subscriberId);
  }

  /** The account `accountId` when it belongs to `subscriberId`; otherwise nothing. */
  findOwned(accountId: string, subscriberId: number): AccountRow | undefined {
    // Matching id and owner in one query makes another subscriber's account look the same as an
    // unknown one: both give undefined.
    return this.db
      .prepare<[string, number], AccountRow>(`${SELECT} WHERE a.id = ? AND a.subscriber_id = ?`)
      .get(accountId, subscriberId);
  }

  /** The id of the account numbered `number`, for the operator who knows only the number. */
  idOfNumber(number: string): string | undefined {
    return this.db
      .prepare<[string], { id: string }>('SELECT id FROM accounts WHERE number = ?')
      .get(number)?.id;
  }

  /** The public form of an account. */
  static toJson(row: AccountRow): AccountJson {
    const json: AccountJson = {
      id: row.id,
      number: row.number,
      balance: {
        total: roubles(row.balance_kopecks),
        pay_until: row.pay_until,
        recommended_pay: roubles(row.recommended_pay_kopecks),
        promised_pay: row.promised_pay_status
          ? {
              sum: roubles(row.promised_pay_kopecks),
              promised_until: row.promised_until,
              reject_reason: row.promised_reject_reason,
              status: row.promised_pay_status,
            }
          : null,
        last_payed_at: row.last_payed_at,
        currency: { id: row.currency_id, code: row.currency_code, title: row.currency_title },
      },
      suspend_from: row.suspend_from,
      suspend_to: row.suspend_to,
    };
    // Without the flag the self_block_info key is absent, not null, unlike promised_pay above.
    if (row.has_self_block_info) {
      // Only a stored 1 becomes true. The cost column is never null, so it is divided directly:
      // 15050 kopecks give 150.5.
      json.self_block_info = {
        user_can_choose_dates: row.self_block_user_can_choose_dates === 1,
        cost: row.self_block_cost_kopecks / 100,
        minimum_days: row.self_block_minimum_days,
        maximum_days: row.self_block_maximum_days,
      };
    }
    return json;
  }
}
