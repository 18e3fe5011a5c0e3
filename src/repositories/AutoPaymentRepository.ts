import { AutoPayment, type AutoPaymentRule, AutoPaymentRuleKind } from 'src/entities/AutoPayment';
import { ServerErrorException } from 'src/exceptions/ServerErrorException';
import type { ApiClient } from 'src/services/api/ApiClient';
import { apiClient } from 'src/services/api/apiClientInstance';
import { amountQueryText } from 'src/utils/paymentAmount';

const pathOf = (accountId: string) =>
  `/subscriber/accounts/${encodeURIComponent(accountId)}/auto-payment`;

/** The request body of a rule: amounts as the pay link takes them. */
export function ruleBody(rule: AutoPaymentRule): Record<string, string | number> {
  const amount = amountQueryText(rule.amount);
  if (rule.kind === AutoPaymentRuleKind.monthly) {
    return { rule: 'monthly', day_of_month: rule.dayOfMonth ?? 1, amount };
  }
  return { rule: 'threshold', threshold: amountQueryText(rule.threshold ?? 0), amount };
}

function dataOf(body: unknown): unknown {
  return (body as { data?: unknown } | null | undefined)?.data;
}

/** The account's automatic top-up (extension "autoPayment"). */
export class AutoPaymentRepository {
  constructor(private readonly api: () => ApiClient = apiClient) {}

  /** The automatic payment of `accountId`, or null when it has none. */
  async fetch(accountId: string): Promise<AutoPayment | null> {
    const response = await this.api().get(pathOf(accountId));
    if (response.status !== 200) {
      throw new ServerErrorException('Error fetching automatic payment', response.status);
    }
    return AutoPayment.fromJson(dataOf(response.data) ?? null);
  }

  /** The partner's page that binds a card for `rule`. */
  async bindLink(accountId: string, rule: AutoPaymentRule): Promise<string> {
    const response = await this.api().post(`${pathOf(accountId)}/binding`, ruleBody(rule));
    if (response.status !== 200) {
      throw new ServerErrorException('Error opening card binding', response.status);
    }
    const link = (dataOf(response.data) as { bind_link?: unknown } | undefined)?.bind_link;
    if (typeof link !== 'string') throw new TypeError('card binding: bind_link is not a text');
    return link;
  }

  /** Changes the rule; answers the automatic payment as the server now has it. */
  async change(accountId: string, rule: AutoPaymentRule): Promise<AutoPayment> {
    const response = await this.api().patch(pathOf(accountId), ruleBody(rule));
    if (response.status !== 200) {
      throw new ServerErrorException('Error changing automatic payment', response.status);
    }
    const payment = AutoPayment.fromJson(dataOf(response.data) ?? null);
    if (!payment) throw new TypeError('automatic payment: changed to nothing');
    return payment;
  }

  /** Stops the automatic payment. */
  async stop(accountId: string): Promise<void> {
    const response = await this.api().post(`${pathOf(accountId)}/stop`);
    if (response.status !== 200) {
      throw new ServerErrorException('Error stopping automatic payment', response.status);
    }
  }
}
