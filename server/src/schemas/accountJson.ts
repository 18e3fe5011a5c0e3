/** The currency object carried by balances and prices. */
export interface CurrencyJson {
  id: number;
  code: string | null;
  title: string | null;
}

/** Promised-payment state of an account. */
export interface PromisedPayJson {
  sum: number | null;
  promised_until: string | null;
  reject_reason: string | null;
  status: 'available' | 'taken' | 'unavailable' | 'expired';
}

/** Self-blocking limits of an account. */
export interface SelfBlockInfoJson {
  user_can_choose_dates: boolean;
  cost: number;
  minimum_days: number;
  maximum_days: number;
}

/** One personal account as the app reads it from GET "subscriber/accounts". */
export interface AccountJson {
  id: string;
  number: string;
  balance: {
    total: number | null;
    pay_until: string | null;
    recommended_pay: number | null;
    promised_pay: PromisedPayJson | null;
    last_payed_at: string | null;
    currency: CurrencyJson;
  };
  suspend_from: string | null;
  suspend_to: string | null;
  // Absent, not null, when the account has no limits of its own: the app then uses its defaults.
  self_block_info?: SelfBlockInfoJson;
}

const text = { type: ['string', 'null'] } as const;
const amount = { type: ['number', 'null'] } as const;

/** Response schema of the currency object. */
export const currencyJsonSchema = {
  $id: 'currency',
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer' }, code: text, title: text },
} as const;

/** Response schema of an account; also the reference of its members. */
export const accountJsonSchema = {
  $id: 'account',
  type: 'object',
  required: ['id', 'number', 'balance'],
  properties: {
    id: { type: 'string' },
    number: { type: 'string' },
    balance: {
      type: 'object',
      required: ['currency'],
      properties: {
        total: amount,
        pay_until: text,
        recommended_pay: amount,
        promised_pay: {
          type: ['object', 'null'],
          required: ['status'],
          properties: {
            sum: amount,
            promised_until: text,
            reject_reason: text,
            status: { type: 'string' },
          },
        },
        last_payed_at: text,
        currency: { $ref: 'currency#' },
      },
    },
    suspend_from: text,
    suspend_to: text,
    self_block_info: {
      type: 'object',
      required: ['user_can_choose_dates', 'cost', 'minimum_days', 'maximum_days'],
      properties: {
        user_can_choose_dates: { type: 'boolean' },
        cost: { type: 'number' },
        minimum_days: { type: 'integer' },
        maximum_days: { type: 'integer' },
      },
    },
  },
} as const;
