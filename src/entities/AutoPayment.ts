import { stringToDateTime } from 'src/utils/dateFormatter';

import { enumFromText, JsonReader } from './json';

/** When an automatic top-up charges the bound card. */
export enum AutoPaymentRuleKind {
  /** On a day of every month. */
  monthly = 'monthly',
  /** When the balance is below a threshold (checked once a day). */
  threshold = 'threshold',
}

/** A rule as the subscriber sets it. */
export interface AutoPaymentRule {
  readonly kind: AutoPaymentRuleKind;
  /** 1–28, for a monthly rule. */
  readonly dayOfMonth?: number;
  /** For a threshold rule. */
  readonly threshold?: number;
  readonly amount: number;
}

/** The outcome of the last charge. */
export interface AutoPaymentCharge {
  readonly date: Date | undefined;
  readonly amount: number;
  readonly paid: boolean;
}

/** The account's automatic top-up (extension "autoPayment"); the card stays with the partner. */
export class AutoPayment {
  constructor(
    readonly rule: AutoPaymentRule,
    /** The card's masked number, the only part of it the app ever sees. */
    readonly cardMask: string,
    readonly nextChargeAt: Date | undefined,
    readonly lastCharge: AutoPaymentCharge | undefined,
  ) {}

  /** Reads the "data" of the automatic payment answer: null is none. */
  static fromJson(json: unknown): AutoPayment | null {
    if (json === null) return null;
    return AutoPayment.read(JsonReader.of(json, 'AutoPayment'));
  }

  /** Reads an automatic payment object. */
  static read(r: JsonReader): AutoPayment {
    const kind = enumFromText(AutoPaymentRuleKind, r.requireString('rule'));
    if (!kind) throw new TypeError('AutoPayment: unknown rule');
    const rule: AutoPaymentRule = {
      kind,
      dayOfMonth: r.optionalNumber('day_of_month'),
      threshold: r.optionalNumber('threshold'),
      amount: r.requireNumber('amount'),
    };
    const last = r.raw('last_charge');
    let lastCharge: AutoPaymentCharge | undefined;
    if (last !== null && last !== undefined) {
      const c = r.requireObject('last_charge');
      lastCharge = {
        date: stringToDateTime(c.requireString('date')),
        amount: c.requireNumber('amount'),
        paid: c.requireString('result') === 'paid',
      };
    }
    return new AutoPayment(
      rule,
      r.requireString('card_mask'),
      stringToDateTime(r.requireString('next_charge_at')),
      lastCharge,
    );
  }
}
