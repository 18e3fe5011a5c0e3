import { stringToDateTime } from 'src/utils/dateFormatter';

import { Currency } from './Currency';
import { isJsonObject, JsonReader } from './json';
import { PromisedPay } from './PromisedPay';

/** The balance of an account. */
export class Balance {
  readonly total: number | undefined;
  readonly payUntil: Date | undefined;
  readonly recommendedPay: number | undefined;
  readonly promisedPay: PromisedPay | undefined;

  constructor(props: {
    total?: number;
    payUntil?: Date;
    recommendedPay?: number;
    promisedPay?: PromisedPay;
  }) {
    this.total = props.total;
    this.payUntil = props.payUntil;
    this.recommendedPay = props.recommendedPay;
    this.promisedPay = props.promisedPay;
  }

  /** Reads an account's "balance" object. */
  static fromJson(json: unknown): Balance {
    return Balance.read(JsonReader.of(json, 'Balance'));
  }

  /** Reads a "balance" object; "last_payed_at" and the currency are checked and dropped. */
  static read(r: JsonReader): Balance {
    const total = r.optionalNumber('total');
    const payUntil = stringToDateTime(r.optionalString('pay_until'));
    const recommendedPay = r.optionalNumber('recommended_pay');
    // Anything but an object (null included) means the account has no promised payment.
    const promisedPay = isJsonObject(r.raw('promised_pay'))
      ? PromisedPay.read(r.requireObject('promised_pay'))
      : undefined;
    r.optionalString('last_payed_at');
    Currency.read(r.requireObject('currency'));
    return new Balance({ total, payUntil, recommendedPay, promisedPay });
  }
}
