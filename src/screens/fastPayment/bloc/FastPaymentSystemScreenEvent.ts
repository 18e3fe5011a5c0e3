import type { CardPaymentModel } from 'src/entities/CardPaymentModel';

/** Asks for the fast payment system's page of an account. */
export class PayFastPaymentSystemAccount {
  constructor(
    readonly accountId: string,
    readonly accountNumber: string,
    readonly amount: CardPaymentModel,
  ) {}
}

export type FastPaymentSystemScreenEvent = PayFastPaymentSystemAccount;
