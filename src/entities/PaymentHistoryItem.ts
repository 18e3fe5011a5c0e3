import { stringToDateTime } from 'src/utils/dateFormatter';

import { Currency } from './Currency';
import { enumFromText, JsonReader } from './json';
import { ServiceType } from './ServiceType';

const textOrNothing = (value: unknown) =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** One money movement of an account: an incoming payment or a charge. */
export class PaymentHistoryItem {
  /** The line's text for charges. */
  readonly comment: string | undefined;
  /** Taken from the account. */
  readonly debit: number | undefined;
  /** Paid into the account. */
  readonly credit: number | undefined;
  /** The amount text shown when neither debit nor credit is present. */
  readonly summ: string | undefined;
  readonly free: number | undefined;
  readonly currency: Currency;
  /** Local time; an unreadable date counts as absent. */
  readonly date: Date | undefined;
  readonly type: ServiceType;
  /** The receipt of an incoming payment, where the server names one (extension "receipts"). */
  readonly receiptId: string | undefined;

  constructor(props: {
    comment?: string;
    debit?: number;
    credit?: number;
    summ?: string;
    free?: number;
    currency: Currency;
    date?: Date;
    type?: ServiceType;
    receiptId?: string;
  }) {
    this.comment = props.comment;
    this.debit = props.debit;
    this.credit = props.credit;
    this.summ = props.summ;
    this.free = props.free;
    this.currency = props.currency;
    this.date = props.date;
    this.type = props.type ?? ServiceType.none;
    this.receiptId = props.receiptId;
  }

  /** Money that came in: a credit without a debit. Everything else is a charge. */
  get isIncomingPayment(): boolean {
    return this.debit === undefined && this.credit !== undefined;
  }

  /** Reads one entry of the history answer. */
  static fromJson(json: unknown): PaymentHistoryItem {
    const r = JsonReader.of(json, 'PaymentHistoryItem');
    return new PaymentHistoryItem({
      comment: r.optionalString('comment'),
      debit: r.optionalNumber('debit'),
      credit: r.optionalNumber('credit'),
      summ: r.optionalString('summ'),
      free: r.optionalNumber('free'),
      currency: Currency.read(r.requireObject('currency')),
      date: stringToDateTime(r.optionalString('date')),
      type: enumFromText(ServiceType, r.optionalString('type')) ?? ServiceType.none,
      // Not of the original answer: another shape only leaves the entry without its receipt.
      receiptId: textOrNothing(r.raw('receipt_id')),
    });
  }
}
