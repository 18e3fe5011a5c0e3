/** The Kaspi form's pay button was pressed with a valid amount. */
export class KaspiPaymentPayButtonClicked {
  constructor(
    readonly accountId: string,
    readonly accountNumber: string,
    readonly amount: number,
  ) {}
}

export type KaspiPaymentSystemEvent = KaspiPaymentPayButtonClicked;
