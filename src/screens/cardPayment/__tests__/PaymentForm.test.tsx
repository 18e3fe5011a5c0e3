/*
 * Checks the card top-up form from typing to the return from the payment page. A fake server holds
 * each request until the test answers it, which lets a test look at the busy form in between.
 * Navigation, the connectivity check and most toasts are mocked, so results are read from recorded
 * calls and from the fields. The last group changes a balance object between account refreshes to
 * play out what happened while the payment page was open.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ContextType } from 'react';
import { Text } from 'react-native';

import { push } from 'src/app/navigation';
import type { AccountBloc } from 'src/blocs/account/AccountBloc';
import { RefreshAccount } from 'src/blocs/account/AccountEvent';
import { loadComponentEnvironment } from 'src/components/testing/componentTestSetup';
import { PaymentRepository } from 'src/repositories/PaymentRepository';
import {
  loadedAccountBloc,
  renderWithAccount,
} from 'src/screens/tariffChange/__tests__/offerTestKit';
import type { ApiClient, ApiResponse } from 'src/services/api/ApiClient';
import { checkInternet } from 'src/services/connectivity/checkInternet';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { accountBlocOverBalance, type ServerBalance } from 'src/testing/accountBlocOverBalance';
import { settle } from 'src/testing/expectStates';
import { Toaster, ToastHost, ToastType } from 'src/utils/Toaster';

import { PaymentForm } from '../PaymentForm';

// No page really opens: push only records its calls, and the form stays mounted beneath.
jest.mock('src/app/navigation', () => ({ push: jest.fn(), popToHome: jest.fn(), pop: jest.fn() }));
jest.mock('src/services/connectivity/checkInternet', () => ({ checkInternet: jest.fn() }));
const mockedCheck = jest.mocked(checkInternet);

/**
 * Only pay_link is expected to reach the payment page; the other two fill out the server's answer.
 */
const LINKS = {
  pay_link: 'https://pay.example/p/1',
  success_redirect_url: 'https://pay.example/p/1/success',
  failure_redirect_url: 'https://pay.example/p/1/failure',
};

/** A server whose answers wait until the test lets them go. */
function heldServer() {
  // One entry for each request still open, oldest first.
  const waiting: ((answer: ApiResponse | Error) => void)[] = [];
  const get = jest.fn(
    () =>
      new Promise<ApiResponse>((resolve, reject) =>
        waiting.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
      ),
  );
  // The repository takes a function that returns the client. The fake has only get, so a request
  // by any other method would throw.
  const api = (() => ({ get })) as unknown as () => ApiClient;
  return {
    repository: new PaymentRepository(api),
    get,
    // Answers the oldest open request: an Error rejects it, anything else resolves it. The request
    // must already have been sent, since calling this with an empty queue throws.
    answer: (a: ApiResponse | Error) => waiting.shift()!(a),
  };
}

/**
 * The account is loaded before rendering, because without one the form cannot pay and its press
 * handler returns early.
 */
async function openForm() {
  const server = heldServer();
  renderWithAccount(<PaymentForm repository={server.repository} />, await loadedAccountBloc());
  return server;
}

/**
 * Functions, so every use finds the field as currently rendered. The labels are Russian, so these
 * tests depend on that language being loaded.
 */
const amountField = () => screen.getByLabelText('Сумма, ₽');
const phoneField = () => screen.getByLabelText('Телефон для чека');
const payButton = () => screen.getByRole('button', { name: 'ОПЛАТИТЬ' });

beforeAll(() => loadComponentEnvironment());
beforeEach(() => {
  mockedCheck.mockResolvedValue(true);
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
  // Success and info toasts are only recorded here; their text and type are read from the calls.
  jest.spyOn(Toaster, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  // Inside act, because clearing can update a toast host that is still mounted.
  act(() => Toaster.clearForTests());
  jest.restoreAllMocks();
  // The module mocks such as push are shared by all tests here, so their recorded calls must not
  // carry over to the next one.
  jest.clearAllMocks();
});

// The refused forms are a space between thousands, three decimals, a missing whole part and a
// comma with nothing after it. Zero is well formed but has its own message.
it.each([
  ['1 000', 'Введите сумму, например 500 или 500,50'],
  ['150.555', 'Введите сумму, например 500 или 500,50'],
  [',5', 'Введите сумму, например 500 или 500,50'],
  ['150,', 'Введите сумму, например 500 или 500,50'],
  ['0', 'Сумма должна быть больше нуля'],
  ['0,00', 'Сумма должна быть больше нуля'],
])('refuses %s under the field with %p and sends nothing', async (typed, message) => {
  const { get } = await openForm();
  fireEvent.changeText(amountField(), typed);
  // A good phone leaves the amount as the only possible reason for the refusal.
  fireEvent.changeText(phoneField(), '9161234567');
  fireEvent.press(payButton());
  // Waiting for the message first means validation has finished, so the missing request below is
  // not just a late one.
  expect(await screen.findByText(message)).toBeTruthy();
  expect(get).not.toHaveBeenCalled();
});

it('asks for the phone when the field is shown and empty', async () => {
  const { get } = await openForm();
  fireEvent.changeText(amountField(), '150');
  fireEvent.press(payButton());
  expect(await screen.findByText('Заполните поле')).toBeTruthy();
  expect(get).not.toHaveBeenCalled();
});

it('sends one request however often pay is pressed, then opens the page', async () => {
  const server = await openForm();
  fireEvent.changeText(amountField(), '150,5');
  fireEvent.changeText(phoneField(), '9161234567');
  // Two presses in a row, with no wait for the busy form between them; the third comes after the
  // progress mark has appeared.
  fireEvent.press(payButton());
  fireEvent.press(payButton());
  await waitFor(() => expect(screen.getByTestId('pay-button-progress')).toBeTruthy());
  expect(amountField()).toBeDisabled();
  fireEvent.press(payButton());
  expect(server.get).toHaveBeenCalledTimes(1);
  // The typed 150,5 goes out with a dot as 150.5, and the ten digits of the phone go out in the
  // full +7 mask.
  expect(server.get).toHaveBeenCalledWith('/subscriber/accounts/10001/pay-link', {
    amount: '150.5',
    phone_number: '+7 (916) 123-45-67',
    method: 'card',
  });

  // The body wraps the links in its own data field, hence data inside data.
  server.answer({ status: 200, headers: {}, data: { data: LINKS } });
  await waitFor(() =>
    expect(push).toHaveBeenCalledWith('PaymentWebView', { payLink: LINKS.pay_link }),
  );
  // The form is free again although the page has opened, so the subscriber comes back to a usable
  // form.
  expect(screen.queryByTestId('pay-button-progress')).toBeNull();
});

it('a failed request shows one error toast and gives the filled form back', async () => {
  // Stubbed so that the form's own call and text can be checked without a toast being drawn.
  jest.spyOn(Toaster, 'showErrorToast').mockImplementation(async () => {});
  const server = await openForm();
  fireEvent.changeText(amountField(), '300');
  fireEvent.changeText(phoneField(), '9161234567');
  fireEvent.press(payButton());
  server.answer(new Error('Request failed with status code 500'));
  // An enabled field is the sign that the failure has come back through the bloc and released the
  // form.
  await waitFor(() => expect(amountField()).not.toBeDisabled());
  expect(Toaster.showErrorToast).toHaveBeenCalledTimes(1);
  expect(Toaster.showErrorToast).toHaveBeenCalledWith('Не удалось получить ссылку на оплату');
  expect(Toaster.showToast).not.toHaveBeenCalled();
  expect(amountField().props.value).toBe('300');
  expect(push).not.toHaveBeenCalled();
});

it.each([
  [true, 'Не удалось получить ссылку на оплату\nПожалуйста, попробуйте ещё раз'],
  // Without a connection the link is not what failed.
  [false, 'Нет подключения к интернету'],
])('a failed request, connected %p, tells %p', async (connected, told) => {
  // Replaces the default of true, so the same failed request can be told in two ways.
  mockedCheck.mockResolvedValue(connected);
  const server = heldServer();
  // A real toast host is mounted beside the form, because this test reads the text on the screen
  // and not the call.
  renderWithAccount(
    <>
      <PaymentForm repository={server.repository} />
      <ToastHost />
    </>,
    await loadedAccountBloc(),
  );
  fireEvent.changeText(amountField(), '300');
  fireEvent.changeText(phoneField(), '9161234567');
  fireEvent.press(payButton());
  // The toast fades in on timers; the test moves them on itself.
  jest.useFakeTimers();
  // The finally block is needed because a failed assertion would otherwise leave the fake timers
  // on for the tests that follow.
  try {
    server.answer(new Error('Network Error'));
    await waitFor(() =>
      expect(screen.getByRole('alert').findByType(Text).props.children).toBe(told),
    );
    expect(amountField().props.value).toBe('300');
  } finally {
    // The toast is cleared while the fake timers are still in place, so the timers it started are
    // handled by the same clock.
    act(() => Toaster.clearForTests());
    jest.useRealTimers();
  }
});

describe('back from the payment page', () => {
  // The sum uses a dot, as in 150.5 ₽, although the field takes and keeps a comma.
  const arrived = (amount: string) => `Платёж на ${amount} поступил на лицевой счёт`;
  const NOT_SEEN =
    'Платёж пока не поступил. Если вы оплатили, деньги придут на счёт в течение нескольких минут';
  type Navigation = NonNullable<ContextType<typeof NavigationContext>>;

  /** The form paid 150,5 and opened the page; `inFront` tells whether the page has closed. */
  async function paidOnPage(balance: ServerBalance, inFront: () => boolean = () => true) {
    const server = heldServer();
    const accountBloc = await accountBlocOverBalance(balance);
    // Only isFocused is provided; the form is given this object in place of a real navigator.
    const navigation = { isFocused: inFront } as unknown as Navigation;
    renderWithAccount(
      <NavigationContext.Provider value={navigation}>
        <PaymentForm repository={server.repository} />
      </NavigationContext.Provider>,
      accountBloc,
    );
    fireEvent.changeText(amountField(), '150,5');
    fireEvent.changeText(phoneField(), '9161234567');
    fireEvent.press(payButton());
    server.answer({ status: 200, headers: {}, data: { data: LINKS } });
    // The form marks the payment as awaited before it pushes, so once this wait ends a refresh can
    // already settle the payment.
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    return accountBloc;
  }

  /** The refresh that runs when the subscriber leaves the page (or returns to the app). */
  const refreshed = (accountBloc: AccountBloc) =>
    act(async () => {
      // The refresh is asynchronous, so act stays open until it has settled and its renders are
      // done.
      accountBloc.add(new RefreshAccount());
      await settle();
    });

  // The balance starts at 1250.5. At 1401 it has grown by 150.5, the sum paid; at 1300.5 by only
  // 50, and 50 is what is told. Unchanged or down to 1200, nothing counts as arrived, and the
  // typed amount stays for another try.
  it.each([
    ['the money arrived', 1401, [arrived('150.5 ₽'), ToastType.Success], ''],
    ['a declined card', 1250.5, [NOT_SEEN, ToastType.Info], '150,5'],
    ['a charge meanwhile', 1200, [NOT_SEEN, ToastType.Info], '150,5'],
    // What arrived is what the balance shows, whatever was typed.
    ['another sum arrived', 1300.5, [arrived('50 ₽'), ToastType.Success], ''],
  ])('%s: balance %p tells %p and leaves the amount %p', async (_case, after, toast, left) => {
    const balance = { total: 1250.5, recommended: 850 };
    const accountBloc = await paidOnPage(balance);
    expect(Toaster.showToast).not.toHaveBeenCalled();

    // The account's server answers from this same object, so changing the total here is what the
    // next refresh will see.
    balance.total = after;
    await refreshed(accountBloc);
    expect(jest.mocked(Toaster.showToast).mock.calls).toEqual([toast]);
    expect(amountField().props.value).toBe(left);

    // Told once: later refreshes are none of this payment's business.
    balance.total = after + 100;
    // A rise of another 100 would be told as an arrival if the payment were still being awaited.
    await refreshed(accountBloc);
    expect(Toaster.showToast).toHaveBeenCalledTimes(1);
    expect(amountField().props.value).toBe(left);
  });

  it('says nothing while the page is still in front, unless the money arrived', async () => {
    // Read through a closure, so the test can close the page later without rendering again.
    let inFront = false;
    const balance = { total: 1250.5, recommended: 850 };
    const accountBloc = await paidOnPage(balance, () => inFront);
    // Back from the bank's app onto the page, nothing yet: the subscriber may still pay.
    await refreshed(accountBloc);
    expect(Toaster.showToast).not.toHaveBeenCalled();

    // Arrived money is told even with the page still in front, as 1401 − 1250.5 leaves no doubt
    // about the 150.5.
    balance.total = 1401;
    await refreshed(accountBloc);
    expect(Toaster.showToast).toHaveBeenCalledWith(arrived('150.5 ₽'), ToastType.Success);
    expect(amountField().props.value).toBe('');

    // The arrival has already ended the wait, so coming back to the form must not add a second
    // toast.
    inFront = true;
    await refreshed(accountBloc);
    expect(Toaster.showToast).toHaveBeenCalledTimes(1);
  });

  it('leaving the page with nothing paid tells it once the form is in front again', async () => {
    let inFront = false;
    const accountBloc = await paidOnPage({ total: 1250.5, recommended: 850 }, () => inFront);
    // Nothing is told yet, but the payment must stay awaited, or the refresh after the page closes
    // would have nothing to report.
    await refreshed(accountBloc);
    inFront = true;
    await refreshed(accountBloc);
    // Comparing the whole call list proves both the text and that it was told only once over the
    // two refreshes.
    expect(jest.mocked(Toaster.showToast).mock.calls).toEqual([[NOT_SEEN, ToastType.Info]]);
    expect(amountField().props.value).toBe('150,5');
  });

  it('a refresh with no page opened tells nothing', async () => {
    const accountBloc = await accountBlocOverBalance({ total: 1250.5, recommended: 850 });
    renderWithAccount(<PaymentForm repository={heldServer().repository} />, accountBloc);
    // An amount is typed but never paid, so a refresh must neither tell anything nor empty the
    // field.
    fireEvent.changeText(amountField(), '150,5');
    await refreshed(accountBloc);
    expect(Toaster.showToast).not.toHaveBeenCalled();
    expect(amountField().props.value).toBe('150,5');
  });
});
