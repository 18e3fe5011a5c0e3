export class KaspiPaymentSystemInitial {}
export class KaspiPaymentSystemLoaded {
  constructor(
    /** The link to show in the web view, with the template's own scheme. */
    readonly uri: string,
    // Each fallback is a new state, so pressing pay again opens the web view again.
    readonly attempt: number,
  ) {}
}
export class KaspiPaymentSystemFailure {
  constructor(
    /** Already translated. */
    readonly message: string,
    readonly attempt: number,
  ) {}
}

export type KaspiPaymentSystemState =
  KaspiPaymentSystemInitial | KaspiPaymentSystemLoaded | KaspiPaymentSystemFailure;
