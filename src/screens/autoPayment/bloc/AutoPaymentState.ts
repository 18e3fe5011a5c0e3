import type { AutoPayment } from 'src/entities/AutoPayment';

export class AutoPaymentLoading {}
/** The load failed: nothing is known of the automatic payment. */
export class AutoPaymentError {}

/** What the server says the automatic payment is (null: none). */
export class AutoPaymentLoaded {
  constructor(readonly payment: AutoPayment | null) {}
}
/** A change is on its way to the server; the controls wait. */
export class AutoPaymentSaving extends AutoPaymentLoaded {}
/** The partner's binding page is ready to open. */
export class AutoPaymentBindReady extends AutoPaymentLoaded {
  constructor(
    payment: AutoPayment | null,
    readonly bindLink: string,
  ) {
    super(payment);
  }
}
/** The server took the change: `payment` is its answer. */
export class AutoPaymentSaved extends AutoPaymentLoaded {
  constructor(
    payment: AutoPayment | null,
    readonly outcome: 'changed' | 'stopped',
  ) {
    super(payment);
  }
}
/** The server refused or could not be reached; `payment` is as it was before. */
export class AutoPaymentActionFailed extends AutoPaymentLoaded {}

export type AutoPaymentState = AutoPaymentLoading | AutoPaymentError | AutoPaymentLoaded;
