/*
 * Checks how the payment form fills its amount field and what it sends, with the real account bloc
 * and repositories over faked server answers. The tests change the recommended payment between
 * refreshes and read the field again: it follows the recommendation until an amount is typed, and
 * stays empty after a payment has arrived. Navigation and toasts are replaced by mocks, so opening
 * the payment page and announcing the payment show up as recorded calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { push } from 'src/app/navigation';
import { AccountBloc } from 'src/blocs/account/AccountBloc';
import { FetchAccount, RefreshAccount } from 'src/blocs/account/AccountEvent';
import { loadComponentEnvironment } from 'src/components/testing/componentTestSetup';
import { AccountRepository } from 'src/repositories/AccountRepository';
import { PaymentRepository } from 'src/repositories/PaymentRepository';
import { renderWithAccount } from 'src/screens/tariffChange/__tests__/offerTestKit';
import type { ApiClient } from 'src/services/api/ApiClient';
import { Toaster, ToastType } from 'src/utils/Toaster';
import { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { accountBlocOverBalance } from 'src/testing/accountBlocOverBalance';
import { settle } from 'src/testing/expectStates';
import { accountsAnswer } from 'src/testing/fixtures/serverAnswers';

import { FastPaymentSystemForm } from '../FastPaymentSystemForm';

// Jest lifts this call above the imports, so the form and the tests get the same mocked `push`.
jest.mock('src/app/navigation', () => ({ push: jest.fn(), popToHome: jest.fn(), pop: jest.fn() }));

/** The account controller over a server whose first account recommends `recommended`. */
async function accountBlocRecommending(recommended: () => number | null) {
  // `recommended()` is called anew for each request, so a test can change its variable and have
  // the next refresh bring the new value.
  const get = async () => {
    const answer = accountsAnswer();
    // The cast lets a null through the fixture's number type, which the "none" case needs.
    answer.data[0].balance.recommended_pay = recommended() as number;
    return { status: 200, headers: {}, data: answer };
  };
  const bloc = new AccountBloc(new AccountRepository(new MemoryKeyValueStore()), (() => ({
    get,
  })) as unknown as () => ApiClient);
  bloc.add(new FetchAccount());
  // Waits for the first load, so that the form is rendered with an account already present.
  await settle();
  return bloc;
}

/**
 * Returns the `get` mock beside the repository that uses it, so a test can check the request that
 * was made.
 */
function linkServer() {
  const get = jest.fn(async () => ({
    status: 200,
    headers: {},
    data: { data: { sbp_link: 'https://sbp.example/1', sbp_failure: 'https://sbp.example/f' } },
  }));
  return {
    get,
    repository: new PaymentRepository((() => ({ get })) as unknown as () => ApiClient),
  };
}

const amountField = () => screen.getByLabelText('Сумма, ₽');

/**
 * Runs the refresh inside `act`, so the renders it causes are finished before the next expectation
 * reads the field.
 */
const refreshed = (accountBloc: AccountBloc) =>
  act(async () => {
    accountBloc.add(new RefreshAccount());
    await settle();
  });

beforeAll(() => loadComponentEnvironment());
beforeEach(() => {
  jest.spyOn(Toaster, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // The mocked `push` outlives a single test. Without clearing, a call from an earlier test would
  // break `toHaveBeenCalledTimes(1)` in the last one.
  jest.clearAllMocks();
});

it('starts from the recommended payment and follows a refreshed one', async () => {
  let recommended: number | null = 850;
  const accountBloc = await accountBlocRecommending(() => recommended);
  renderWithAccount(<FastPaymentSystemForm repository={linkServer().repository} />, accountBloc);
  expect(amountField().props.value).toBe('850');

  // A fractional amount shows that the kopecks survive: 1170.5 becomes the text '1170.5', neither
  // rounded nor padded to two digits.
  recommended = 1170.5;
  await act(async () => {
    accountBloc.add(new RefreshAccount());
    await settle();
  });
  expect(amountField().props.value).toBe('1170.5');
});

// A missing recommendation and a zero one look the same to the subscriber: an empty field, not a
// '0' to delete first.
it.each([
  ['none', null],
  ['0', 0],
])('with %s recommended the field starts empty', async (_case, value) => {
  const accountBloc = await accountBlocRecommending(() => value);
  renderWithAccount(<FastPaymentSystemForm repository={linkServer().repository} />, accountBloc);
  expect(amountField().props.value).toBe('');
});

it('pays the account id with its number, then opens the page under the shared route', async () => {
  const server = linkServer();
  const accountBloc = await accountBlocRecommending(() => 750);
  renderWithAccount(<FastPaymentSystemForm repository={server.repository} />, accountBloc);
  // Typed as bare digits; the request below expects the same number formatted with +7, brackets
  // and dashes.
  fireEvent.changeText(screen.getByLabelText('Телефон для чека'), '9161234567');
  fireEvent.press(screen.getByRole('button', { name: 'ОПЛАТИТЬ' }));
  await waitFor(() =>
    expect(push).toHaveBeenCalledWith('FastPaymentSystemPaymentWebView', {
      payLink: 'https://sbp.example/1',
    }),
  );
  // The account id belongs in the path and the account number in the parameters. The amount
  // travels as text.
  expect(server.get).toHaveBeenCalledWith('/subscriber/accounts/10001/fast-payment-system-link', {
    amount: '750',
    account_number: '7700123401',
    phone_number: '+7 (916) 123-45-67',
    method: 'card',
  });
});

it.each([
  ['a typed amount', '500', '500'],
  // Emptied by the subscriber is typed too: the field stays as they left it.
  ['an emptied field', '', ''],
])('%s is not overwritten by a refresh with a recommended payment', async (_c, typed, kept) => {
  const balance = { total: 1250.5, recommended: 850 };
  const accountBloc = await accountBlocOverBalance(balance);
  renderWithAccount(<FastPaymentSystemForm repository={linkServer().repository} />, accountBloc);
  fireEvent.changeText(amountField(), typed);
  // The object is changed in place, since the account bloc was built over this same object.
  balance.recommended = 1170;
  await refreshed(accountBloc);
  expect(amountField().props.value).toBe(kept);
});

it('empties the field once the payment arrived, and no later refresh fills it again', async () => {
  const balance = { total: 1250.5, recommended: 850 };
  const accountBloc = await accountBlocOverBalance(balance);
  renderWithAccount(<FastPaymentSystemForm repository={linkServer().repository} />, accountBloc);
  fireEvent.changeText(screen.getByLabelText('Телефон для чека'), '9161234567');
  fireEvent.press(screen.getByRole('button', { name: 'ОПЛАТИТЬ' }));
  await waitFor(() => expect(push).toHaveBeenCalledTimes(1));

  // Paid the recommended 850; the next bill recommends 400.
  Object.assign(balance, { total: 2100.5, recommended: 400 });
  // The total rises from 1250.5 to 2100.5, exactly the 850 paid, and the toast names that sum. The
  // new recommendation of 400 must not land in the field.
  await refreshed(accountBloc);
  expect(Toaster.showToast).toHaveBeenCalledWith(
    'Платёж на 850 ₽ поступил на лицевой счёт',
    ToastType.Success,
  );
  expect(amountField().props.value).toBe('');

  // Nothing has changed since the last refresh, yet 400 is still recommended; the field has to
  // stay empty this time too.
  await refreshed(accountBloc);
  expect(amountField().props.value).toBe('');
});
