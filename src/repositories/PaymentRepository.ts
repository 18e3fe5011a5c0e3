/*
 * Asks the server for payment page links and takes the promised payment. The two link methods
 * follow one path: format the amount, send a GET, refuse any status but 200, then pick named
 * strings out of `data` and rename them to the interface's fields. A missing amount or a link that
 * is not a string throws, so callers never get a half-filled link object.
 */
import type { CardPaymentModel } from 'src/entities/CardPaymentModel';
import { ServerErrorException } from 'src/exceptions/ServerErrorException';
import type { ApiClient } from 'src/services/api/ApiClient';
import { apiClient } from 'src/services/api/apiClientInstance';
import { amountQueryText } from 'src/utils/paymentAmount';

/** The hosted card payment page and where it ends. */
export interface PayLink {
  readonly payLink: string;
  readonly successRedirectUrl: string;
  readonly failureRedirectUrl: string;
}

/** The fast payment system's page. */
export interface FastPaymentLink {
  readonly sbpLink: string;
  readonly sbpFailure: string;
}

/**
 * `K` is inferred from the names passed, so a misspelt key on the result fails to compile. A null
 * body or one without `data` throws for the first name in the list; an empty string passes.
 */
function textsOf<K extends string>(body: unknown, names: readonly K[]): Record<K, string> {
  const data = (body as { data?: Record<string, unknown> } | null | undefined)?.data;
  const texts = {} as Record<K, string>;
  for (const name of names) {
    const value = data?.[name];
    if (typeof value !== 'string') throw new TypeError(`payment link: ${name} is not a text`);
    texts[name] = value;
  }
  return texts;
}

/**
 * Called while the request arguments are being built, so a model without an amount throws before
 * anything is sent. Only undefined is refused here; an amount of 0 goes on to `amountQueryText`.
 */
function amountOf(model: CardPaymentModel): string {
  if (model.amount === undefined) throw new TypeError('payment: no amount');
  return amountQueryText(model.amount);
}

/** Top-up links for an account, and the promised payment. */
export class PaymentRepository {
  constructor(private readonly api: () => ApiClient = apiClient) {}

  /** The card payment page for `accountId`. */
  async payLink(accountId: string, model: CardPaymentModel): Promise<PayLink> {
    const response = await this.api().get(`/subscriber/accounts/${accountId}/pay-link`, {
      amount: amountOf(model),
      phone_number: model.phoneNumber,
      method: 'card',
    });
    // Checked before the body is read, so a failure carries its status instead of surfacing as a
    // missing link field.
    if (response.status !== 200) {
      throw new ServerErrorException('Error fetching pay link', response.status);
    }
    const data = textsOf(response.data, [
      'pay_link',
      'success_redirect_url',
      'failure_redirect_url',
    ]);
    return {
      payLink: data.pay_link,
      successRedirectUrl: data.success_redirect_url,
      failureRedirectUrl: data.failure_redirect_url,
    };
  }

  /** The fast payment system's page for the account `accountId` numbered `accountNumber`. */
  async fastPaymentLink(
    accountId: string,
    accountNumber: string,
    model: CardPaymentModel,
  ): Promise<FastPaymentLink> {
    const response = await this.api().get(
      `/subscriber/accounts/${accountId}/fast-payment-system-link`,
      {
        amount: amountOf(model),
        account_number: accountNumber,
        phone_number: model.phoneNumber,
        method: 'card',
      },
    );
    if (response.status !== 200) {
      throw new ServerErrorException('Error fetching fast payment link', response.status);
    }
    const data = textsOf(response.data, ['sbp_link', 'sbp_failure']);
    return { sbpLink: data.sbp_link, sbpFailure: data.sbp_failure };
  }

  /** Takes the account's promised payment. */
  async takePromisedPay(accountId: string): Promise<void> {
    const response = await this.api().patch(`/subscriber/accounts/${accountId}`, undefined, {
      action: 'promised-pay',
    });
    if (response.status !== 200) {
      throw new ServerErrorException('Error taking promised payment', response.status);
    }
  }
}
