/*
 * Checks the payment and terms repositories against a demo server, with effects read back through
 * the account list. Before each test a server is started and a client is signed in to it, and both
 * are shared through module variables. The tests make a payment or a promise through the
 * repository and then fetch the account again, so the expected balance comes from the server and
 * not from local state.
 */
import { startTestServer, type TestServer } from '../../../server/src/testing';

import { Account } from 'src/entities/Account';
import { CardPaymentModel } from 'src/entities/CardPaymentModel';
import { PromisedPayStatus } from 'src/entities/PromisedPay';
import { PaymentRepository } from 'src/repositories/PaymentRepository';
import { TermsRepository } from 'src/repositories/TermsRepository';
import { ApiClient } from 'src/services/api/ApiClient';
import { initLocalization } from 'src/services/localization/i18n';
import { memoryAuthRepository } from 'src/testing/fakeAuthRepository';

let server: TestServer;
let api: () => ApiClient;

beforeAll(async () => {
  await initLocalization({ en: {} }, 'en');
});
beforeEach(async () => {
  server = await startTestServer();
  let client: ApiClient | undefined;
  // The auth repository is built before the client it calls. The getter therefore reads the
  // variable late, and must not be called until the client is assigned.
  api = () => client!;
  const { repository } = await memoryAuthRepository(api);
  client = new ApiClient(server.apiUrl, repository);
  await repository.authenticate('demo', 'demo', null);
});
afterEach(() => server.close());

/**
 * Asks the server on each call, so it shows the effect of a payment just made. The id must be in
 * the list: for an unknown one the result is undefined despite its type, and reading its balance
 * throws.
 */
async function account(id: string): Promise<Account> {
  const answer = await api().get<{ data: unknown[] }>('subscriber/accounts');
  const found = answer.data.data.map((json) => Account.fromJson(json)).find((a) => a.id === id);
  return found!;
}

it('a card link paid on the demo page credits the account the app reads next', async () => {
  const link = await new PaymentRepository(api).payLink(
    '10001',
    new CardPaymentModel(150.5, '+7 (916) 123-45-67'),
  );
  expect(link.successRedirectUrl).toBe(`${link.payLink}/success`);
  // Fetch follows redirects by default, which would hide the location header. Manual mode keeps
  // the redirect answer itself.
  const paid = await fetch(link.payLink, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'card_number=4242+4242+4242+4242',
    redirect: 'manual',
  });
  // The server redirects to a path without a host, so the full success URL is cut down to its
  // pathname before comparing.
  expect(paid.headers.get('location')).toBe(new URL(link.successRedirectUrl).pathname);
  // The total includes the 150.5 just paid, so the account stood at 1250.75 before.
  expect((await account('10001')).balance.total).toBe(1401.25);
});

it('the fast payment link is issued for the account number the app sends', async () => {
  const repository = new PaymentRepository(api);
  // The account id and the account number are separate arguments. The second call keeps the id and
  // changes the number alone, so its rejection is caused by the number.
  const link = await repository.fastPaymentLink('10001', '1000123', new CardPaymentModel(750));
  expect(link.sbpFailure).toBe(`${link.sbpLink}/failure`);
  await expect(
    repository.fastPaymentLink('10001', '9999999', new CardPaymentModel(750)),
  ).rejects.toThrow();
});

it('an amount the server refuses is a failure of the request', async () => {
  await expect(
    new PaymentRepository(api).payLink('10001', new CardPaymentModel(100000.01)),
  ).rejects.toThrow();
});

it('the promised payment: terms in the asked language, taken once, refused the second time', async () => {
  const en = await new TermsRepository(api, () => 'en').fetchTerms('resources/promised-pay-terms');
  expect(en).toContain('A promised payment');
  const repository = new PaymentRepository(api);
  await repository.takePromisedPay('10001');
  // The status is read between the two calls, which shows that the first one took effect before
  // the second is refused.
  expect((await account('10001')).balance.promisedPay?.status).toBe(PromisedPayStatus.taken);
  await expect(repository.takePromisedPay('10001')).rejects.toThrow();
});
