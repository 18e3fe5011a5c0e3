/*
 * Checks the card form from typed text to the request sent and the page opened, with a real
 * PaymentRepository over a fake API client. The fake server holds each request until the test
 * answers it, so the busy state in between can be observed without timers. Fields and buttons are
 * found by their Russian texts, which therefore belong to what is tested.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { push } from 'src/app/navigation';
import { loadComponentEnvironment } from 'src/components/testing/componentTestSetup';
import { PaymentRepository } from 'src/repositories/PaymentRepository';
import {
  loadedAccountBloc,
  renderWithAccount,
} from 'src/screens/tariffChange/__tests__/offerTestKit';
import type { ApiClient, ApiResponse } from 'src/services/api/ApiClient';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { Toaster, ToastType } from 'src/utils/Toaster';

import { PaymentForm } from '../PaymentForm';

jest.mock('src/app/navigation', () => ({ push: jest.fn(), popToHome: jest.fn(), pop: jest.fn() }));

const LINKS = {
  pay_link: 'https://pay.example/p/1',
  success_redirect_url: 'https://pay.example/p/1/success',
  failure_redirect_url: 'https://pay.example/p/1/failure',
};

/** A server whose answers wait until the test lets them go. */
function heldServer() {
  // One entry for each request still in flight, oldest first; calling it settles that request's
  // promise.
  const waiting: ((answer: ApiResponse | Error) => void)[] = [];
  // An Error passed as the answer rejects the request, anything else resolves it, so one function
  // serves both outcomes.
  const get = jest.fn(
    () =>
      new Promise<ApiResponse>((resolve, reject) =>
        waiting.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
      ),
  );
  const api = (() => ({ get })) as unknown as () => ApiClient;
  return {
    repository: new PaymentRepository(api),
    get,
    // Answers the oldest request. It throws if none is waiting, so a test must have pressed pay
    // first.
    answer: (a: ApiResponse | Error) => waiting.shift()!(a),
  };
}

async function openForm() {
  const server = heldServer();
  // The account is loaded before rendering, because without one the form ignores the pay button.
  renderWithAccount(<PaymentForm repository={server.repository} />, await loadedAccountBloc());
  return server;
}

const amountField = () => screen.getByLabelText('Сумма, ₽');
const phoneField = () => screen.getByLabelText('Телефон для чека');
const payButton = () => screen.getByRole('button', { name: 'ОПЛАТИТЬ' });

beforeAll(() => loadComponentEnvironment());
beforeEach(() => {
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
  jest.spyOn(Toaster, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  // Puts the spied methods back; the clearing after it empties the calls of `push`, which comes
  // from the module mock and not from a spy.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

// A space between digits, three decimals, no digit before the comma and none after it.
it.each(['1 000', '150.555', ',5', '150,'])(
  'refuses %s under the field and sends nothing',
  async (typed) => {
    const { get } = await openForm();
    fireEvent.changeText(amountField(), typed);
    // The phone is filled in so that the amount is the only thing left to refuse.
    fireEvent.changeText(phoneField(), '9161234567');
    fireEvent.press(payButton());
    expect(await screen.findByText('Введите сумму, например 500 или 500,50')).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
  },
);

// The reverse case: the amount is valid, so the message must come from the empty phone field.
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
  fireEvent.press(payButton());
  // Pressed again at once, before the wait for the progress mark; the press after that wait tries
  // the locked form.
  fireEvent.press(payButton());
  await waitFor(() => expect(screen.getByTestId('pay-button-progress')).toBeTruthy());
  expect(amountField()).toBeDisabled();
  fireEvent.press(payButton());
  // Counted while the server still holds its answer, so all three presses fell within one request.
  expect(server.get).toHaveBeenCalledTimes(1);
  // The typed forms are normalised on the way: 150,5 goes out as 150.5, and the ten phone digits
  // gain +7 and the grouping.
  expect(server.get).toHaveBeenCalledWith('/subscriber/accounts/10001/pay-link', {
    amount: '150.5',
    phone_number: '+7 (916) 123-45-67',
    method: 'card',
  });

  // The links sit in a second `data` inside the response body.
  server.answer({ status: 200, headers: {}, data: { data: LINKS } });
  await waitFor(() =>
    expect(push).toHaveBeenCalledWith('PaymentWebView', { payLink: LINKS.pay_link }),
  );
  expect(screen.queryByTestId('pay-button-progress')).toBeNull();
});

it('a failed request shows one error toast and gives the filled form back', async () => {
  const server = await openForm();
  fireEvent.changeText(amountField(), '300');
  fireEvent.changeText(phoneField(), '9161234567');
  fireEvent.press(payButton());
  // The press has to have sent the request already, or there would be nothing to answer.
  server.answer(new Error('Request failed with status code 500'));
  await waitFor(() => expect(amountField()).not.toBeDisabled());
  expect(Toaster.showToast).toHaveBeenCalledTimes(1);
  expect(Toaster.showToast).toHaveBeenCalledWith(
    'Не удалось получить ссылку на оплату',
    ToastType.Error,
  );
  // The form was only locked, not rebuilt, so the typed amount is still there for another try.
  expect(amountField().props.value).toBe('300');
  expect(push).not.toHaveBeenCalled();
});
