import type { CardPaymentModel } from 'src/entities/CardPaymentModel';

/** Asks for the card payment page of an account. */
export class PayAccount {
  constructor(
    /** The account's `id` (not its number). */
    readonly accountNumber: string,
    readonly amount: CardPaymentModel,
  ) {}
}

export type PaymentScreenEvent = PayAccount;
