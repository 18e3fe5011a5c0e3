/**
 * Stages of a payment link request, kept as separate classes so listeners can tell them apart with
 * `instanceof`.
 */
export class FastPaymentSystemInitial {}
export class FastPaymentSystemLoading {}
export class FastPaymentSystemLoaded {
  constructor(
    readonly sbpLink: string,
    readonly sbpFailure: string,
  ) {}
}
export class FastPaymentSystemFailure {
  constructor(readonly error: string) {}
}

export type FastPaymentSystemScreenState =
  | FastPaymentSystemInitial
  | FastPaymentSystemLoading
  | FastPaymentSystemLoaded
  | FastPaymentSystemFailure;
