import { stringToDateTime } from 'src/utils/dateFormatter';

import { JsonReader } from './json';

/** State of the promised payment of an account, as the server spells it. */
export enum PromisedPayStatus {
  available = 'available',
  taken = 'taken',
  unavailable = 'unavailable',
  expired = 'expired',
}

/** Short name of `PromisedPayStatus`. */
export const Status = PromisedPayStatus;
/** Short name of `PromisedPayStatus`. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and a type, as an enum has
export type Status = PromisedPayStatus;

/** The promised-payment state of an account. */
export class PromisedPay {
  readonly sum: number | undefined;
  readonly promisedUntil: Date | undefined;
  readonly rejectReason: string | undefined;
  /** Undefined when the server's text names no known status. */
  readonly status: PromisedPayStatus | undefined;

  constructor(props: {
    sum?: number;
    promisedUntil?: Date;
    rejectReason?: string;
    status?: PromisedPayStatus;
  }) {
    this.sum = props.sum;
    this.promisedUntil = props.promisedUntil;
    this.rejectReason = props.rejectReason;
    this.status = props.status;
  }

  /** Reads a "promised_pay" object. */
  static fromJson(json: unknown): PromisedPay {
    return PromisedPay.read(JsonReader.of(json, 'PromisedPay'));
  }

  /** Reads a "promised_pay" object; the status text is matched ignoring letter case. */
  static read(r: JsonReader): PromisedPay {
    return new PromisedPay({
      sum: r.optionalNumber('sum'),
      promisedUntil: stringToDateTime(r.optionalString('promised_until')),
      rejectReason: r.optionalString('reject_reason'),
      status: r.spelling(
        'status',
        r.requireString('status'),
        PromisedPayStatus,
        'a known promised-payment status',
      ),
    });
  }
}
