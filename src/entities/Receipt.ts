import { stringToDateTime } from 'src/utils/dateFormatter';

import { Currency } from './Currency';
import { enumFromText, JsonReader } from './json';

/** How a payment reached the account. */
export enum ReceiptMethod {
  card = 'card',
  sbp = 'sbp',
  /** An automatic top-up from the bound card. */
  auto = 'auto',
}

/** The receipt of one incoming payment (extension "receipts"). */
export class Receipt {
  readonly id: string;
  /** The payment partner's receipt number. */
  readonly number: string;
  readonly amount: number;
  readonly currency: Currency;
  /** Local time; absent when unreadable. */
  readonly date: Date | undefined;
  /** Undefined for a way of paying this app does not name. */
  readonly method: ReceiptMethod | undefined;
  /** The fiscal receipt, where the server gives one. */
  readonly fiscalUrl: string | undefined;
  /** The receipt's own page, to share as a link. */
  readonly shareUrl: string;

  constructor(props: {
    id: string;
    number: string;
    amount: number;
    currency: Currency;
    date?: Date;
    method?: ReceiptMethod;
    fiscalUrl?: string;
    shareUrl: string;
  }) {
    this.id = props.id;
    this.number = props.number;
    this.amount = props.amount;
    this.currency = props.currency;
    this.date = props.date;
    this.method = props.method;
    this.fiscalUrl = props.fiscalUrl;
    this.shareUrl = props.shareUrl;
  }

  /** Reads the "data" object of the receipt answer. */
  static fromJson(json: unknown): Receipt {
    return Receipt.read(JsonReader.of(json, 'Receipt'));
  }

  /** Reads a receipt object. */
  static read(r: JsonReader): Receipt {
    return new Receipt({
      id: r.requireString('id'),
      number: r.requireString('number'),
      amount: r.requireNumber('amount'),
      currency: Currency.read(r.requireObject('currency')),
      date: stringToDateTime(r.requireString('date')),
      method: enumFromText(ReceiptMethod, r.optionalString('method')),
      fiscalUrl: r.optionalString('fiscal_url'),
      shareUrl: r.requireString('share_url'),
    });
  }
}
