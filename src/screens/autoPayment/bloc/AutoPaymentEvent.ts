import type { AutoPaymentRule } from 'src/entities/AutoPayment';

/** Reads the automatic payment of `accountId`. */
export class FetchAutoPayment {
  constructor(readonly accountId: string) {}
}

/** Opens the partner's page binding a card for `rule`. */
export class BindCard {
  constructor(
    readonly accountId: string,
    readonly rule: AutoPaymentRule,
  ) {}
}

/** Changes the rule of the bound card. */
export class ChangeAutoPayment {
  constructor(
    readonly accountId: string,
    readonly rule: AutoPaymentRule,
  ) {}
}

/** Stops the automatic payment. */
export class StopAutoPayment {
  constructor(readonly accountId: string) {}
}

export type AutoPaymentEvent = FetchAutoPayment | BindCard | ChangeAutoPayment | StopAutoPayment;
