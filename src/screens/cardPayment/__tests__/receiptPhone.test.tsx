/*
 * Checks where the receipt phone of the payment form comes from and when it is kept. The phone
 * last paid with is stored per subscriber and goes before the subscriber's own number. Each form
 * is opened over an in-memory store and a subscriber bloc loaded with a chosen phone, so both
 * sources are under the test's control. Reopening a form over the same store shows what was
 * remembered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { push } from 'src/app/navigation';
import { BlocProvider } from 'src/bloc/BlocProvider';
import { SubscriberBloc } from 'src/blocs/subscriber/SubscriberBloc';
import { FetchSubscriber } from 'src/blocs/subscriber/SubscriberEvent';
import { maskedReceiptPhone } from 'src/components/payment/useReceiptPhone';
import { loadComponentEnvironment } from 'src/components/testing/componentTestSetup';
import { AccountRepository } from 'src/repositories/AccountRepository';
import { PaymentRepository } from 'src/repositories/PaymentRepository';
import { ReceiptPhoneRepository } from 'src/repositories/ReceiptPhoneRepository';
import {
  loadedAccountBloc,
  renderWithAccount,
} from 'src/screens/tariffChange/__tests__/offerTestKit';
import type { ApiClient, ApiResponse } from 'src/services/api/ApiClient';
import { checkInternet } from 'src/services/connectivity/checkInternet';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { settle } from 'src/testing/expectStates';
import { subscriberAnswer } from 'src/testing/fixtures/serverAnswers';

import { PaymentForm } from '../PaymentForm';

jest.mock('src/app/navigation', () => ({ push: jest.fn(), popToHome: jest.fn(), pop: jest.fn() }));
jest.mock('src/services/connectivity/checkInternet', () => ({ checkInternet: jest.fn() }));

const LINKS = {
  pay_link: 'https://pay.example/p/1',
  success_redirect_url: 'https://pay.example/p/1/success',
  failure_redirect_url: 'https://pay.example/p/1/failure',
};

const phoneField = () => screen.getByLabelText('Телефон для чека');

/** The encrypted store of a signed-in subscriber, with the phone paid with last, if any. */
function storeOf(subscriberCode: string | null, lastPhones: Record<string, string> = {}) {
  // A null code leaves the store without a signed-in subscriber.
  const store = new MemoryKeyValueStore();
  if (subscriberCode) store.values.set('subscriber_code', subscriberCode);
  for (const [code, phone] of Object.entries(lastPhones)) {
    // Not awaited, so that storeOf stays synchronous and can be called inside an it.each table.
    // Each phone goes through a view signed in under its own code, so it is filed under that
    // subscriber.
    void new ReceiptPhoneRepository(storeWith(store, code)).remember(phone);
  }
  return store;
}

// A view of `store` signed in as `code`, to write one subscriber's phone.
function storeWith(store: MemoryKeyValueStore, code: string): MemoryKeyValueStore {
  const view = new MemoryKeyValueStore();
  // Only the subscriber code is answered differently; other keys are read from the shared store,
  // and writes go there too.
  view.read = async (key) => (key === 'subscriber_code' ? code : store.read(key));
  view.write = (key, value) => store.write(key, value);
  return view;
}

/** A subscriber controller loaded from an answer naming `phone` as the subscriber's own. */
async function subscriberWithPhone(phone: string | undefined) {
  // An undefined phone overrides the one in the fixture, giving a subscriber with no number of
  // their own.
  const data = { ...subscriberAnswer.data, phone };
  const get = async () => ({ status: 200, headers: {}, data: { data } });
  const bloc = new SubscriberBloc(new AccountRepository(new MemoryKeyValueStore()), (() => ({
    get,
  })) as unknown as () => ApiClient);
  bloc.add(new FetchSubscriber());
  // The bloc is handed over only after its answer has settled, so the own phone is known when the
  // form first renders.
  await settle();
  return bloc;
}

async function openForm(store: MemoryKeyValueStore, ownPhone?: string) {
  // Answers with links by default; a test can replace the next answer through the returned mock.
  const get = jest.fn(async (): Promise<ApiResponse> => ({
    status: 200,
    headers: {},
    data: { data: LINKS },
  }));
  const repository = new PaymentRepository((() => ({ get })) as unknown as () => ApiClient);
  const subscriber = await subscriberWithPhone(ownPhone);
  renderWithAccount(
    <BlocProvider blocs={[subscriber]}>
      <PaymentForm repository={repository} phones={new ReceiptPhoneRepository(store)} />
    </BlocProvider>,
    await loadedAccountBloc(),
  );
  // The prefill reads the store asynchronously. Settling first keeps it from arriving after a test
  // has begun to type or check the field.
  await act(() => settle());
  return get;
}

beforeAll(() => loadComponentEnvironment());
beforeEach(() => {
  jest.mocked(checkInternet).mockResolvedValue(true);
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

// Eleven digits starting with 7 or 8 and ten digits alone give the same number: 89161234567
// becomes +7 (916) 123-45-67. Eleven digits starting with 6, nine digits or no phone give an empty
// field instead of a wrong guess.
it.each([
  ['79161234567', '+7 (916) 123-45-67'],
  ['89161234567', '+7 (916) 123-45-67'],
  ['+7 916 123-45-67', '+7 (916) 123-45-67'],
  ['9161234567', '+7 (916) 123-45-67'],
  ['69161234567', ''],
  ['916123456', ''],
  [undefined, ''],
])('the subscriber phone %p is offered as %p', (phone, masked) => {
  expect(maskedReceiptPhone(phone)).toBe(masked);
});

// In the last row the store is signed in as SUB-1 but holds a phone only for SUB-2, so the own
// number has to be shown.
it.each([
  [
    'the phone paid with last',
    storeOf('SUB-1', { 'SUB-1': '+7 (999) 111-22-33' }),
    '+7 (999) 111-22-33',
  ],
  ['the own phone when none was paid with', storeOf('SUB-1'), '+7 (900) 000-00-01'],
  [
    "the own phone, not another subscriber's last one",
    storeOf('SUB-1', { 'SUB-2': '+7 (999) 111-22-33' }),
    '+7 (900) 000-00-01',
  ],
])('prefills %s', async (_case, store, shown) => {
  // The own phone here takes the mask +7 (900) 000-00-01, unlike the remembered +7 (999)
  // 111-22-33, so the shown value tells which source won.
  await openForm(store, '79000000001');
  await waitFor(() => expect(phoneField()).toHaveDisplayValue(shown));
});

it('keeps the phone of a payment that opened its page, for the next form', async () => {
  const store = storeOf('SUB-1');
  // With no own phone and nothing stored, the field starts empty, and the phone kept later can
  // only be the typed one.
  const get = await openForm(store, undefined);
  expect(phoneField()).toHaveDisplayValue('');
  fireEvent.changeText(screen.getByLabelText('Сумма, ₽'), '300');
  fireEvent.changeText(phoneField(), '9995554433');
  fireEvent.press(screen.getByRole('button', { name: 'ОПЛАТИТЬ' }));
  await waitFor(() =>
    expect(push).toHaveBeenCalledWith('PaymentWebView', { payLink: LINKS.pay_link }),
  );
  expect(get).toHaveBeenCalledWith('/subscriber/accounts/10001/pay-link', {
    amount: '300',
    phone_number: '+7 (999) 555-44-33',
    method: 'card',
  });
  // The write is not tied to the push, so it is polled for. A new repository over the same store
  // shows that the phone was really stored and not just held in memory.
  await waitFor(async () =>
    expect(await new ReceiptPhoneRepository(store).lastPhone()).toBe('+7 (999) 555-44-33'),
  );
  // The first form goes away so that the next one reads the store from the start and only one
  // phone field is on screen.
  screen.unmount();

  // An own phone is given this time, so the check also shows that the remembered one goes first.
  await openForm(store, '79000000001');
  await waitFor(() => expect(phoneField()).toHaveDisplayValue('+7 (999) 555-44-33'));
});

it('keeps nothing when the pay link is refused', async () => {
  const store = storeOf('SUB-1');
  const get = await openForm(store, undefined);
  // The request resolves with status 500 instead of rejecting, and only for the next call.
  get.mockResolvedValueOnce({ status: 500, headers: {}, data: {} });
  fireEvent.changeText(screen.getByLabelText('Сумма, ₽'), '300');
  fireEvent.changeText(phoneField(), '9995554433');
  fireEvent.press(screen.getByRole('button', { name: 'ОПЛАТИТЬ' }));
  await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
  // Gives a mistaken write time to land; checking straight after the request could pass too early.
  await settle();
  expect(await new ReceiptPhoneRepository(store).lastPhone()).toBeNull();
});
