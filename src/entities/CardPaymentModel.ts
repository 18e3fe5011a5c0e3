/** What a top-up form collects: the amount and, where asked for, the receipt phone. */
export class CardPaymentModel {
  constructor(
    /** Unset until the form is saved. */
    readonly amount?: number,
    /** The phone field's masked text; unset while the field is hidden. */
    readonly phoneNumber?: string,
  ) {}
}
