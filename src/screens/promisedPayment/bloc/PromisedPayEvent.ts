/** Takes the promised payment of the account `accountId`. */
export class TakePromisedPay {
  constructor(readonly accountId: string) {}
}

export type PromisedPayEvent = TakePromisedPay;
