import type { AutoPaymentRule } from 'src/entities/AutoPayment';

/** Arguments of the automatic payment's setup: the account, and the rule it has (to change). */
export interface AutoPaymentSetupParams {
  accountId: string;
  current?: AutoPaymentRule;
}
