/**
 * The steps of one payment link request; loaded carries three addresses, failure a text, and the
 * others no data.
 */
export class PaymentInitial {}
export class PaymentLoading {}
export class PaymentLoaded {
  constructor(
    readonly payLink: string,
    readonly successRedirectUrl: string,
    readonly failureRedirectUrl: string,
  ) {}
}
export class PaymentFailure {
  constructor(readonly error: string) {}
}

export type PaymentScreenState = PaymentInitial | PaymentLoading | PaymentLoaded | PaymentFailure;
