/*
 * Drives the promised payment screen through real repositories over a fake API client, so a press
 * on the button travels the whole way to a PATCH and back. Navigation, the connectivity check, the
 * web view, the toasts and the error log are replaced. Each test tells the fake server how to
 * answer, opens the screen and then checks the calls recorded by the doubles.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { popToHome } from 'src/app/navigation';
import { RefreshAccount } from 'src/blocs/account/AccountEvent';
import { loadComponentEnvironment } from 'src/components/testing/componentTestSetup';
import type { AppWebViewProps } from 'src/components/webView/AppWebView';
import { PaymentRepository } from 'src/repositories/PaymentRepository';
import { TermsRepository } from 'src/repositories/TermsRepository';
import {
  loadedAccountBloc,
  renderWithAccount,
} from 'src/screens/tariffChange/__tests__/offerTestKit';
import type { ApiClient, ApiResponse } from 'src/services/api/ApiClient';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { Toaster, ToastType } from 'src/utils/Toaster';

import { PromisedPaymentScreen } from '../PromisedPaymentScreen';

// Jest hoists these mock calls above the imports, so the screen already receives the doubles when
// its module loads.
jest.mock('src/app/navigation', () => ({ push: jest.fn(), popToHome: jest.fn(), pop: jest.fn() }));
jest.mock('src/services/connectivity/checkInternet', () => ({
  checkInternet: jest.fn(async () => true),
}));

/**
 * Holds the props of the last rendered web view, so a test can read the page and call its
 * navigation handler without a native view.
 */
let terms: AppWebViewProps | undefined;
jest.mock('src/components/webView/AppWebView', () => ({
  AppWebView: (props: AppWebViewProps) => {
    terms = props;
    return null;
  },
}));

/**
 * The script element is there to prove that it gets removed from the page.
 */
const TERMS_HTML = '<p>Условия обещанного платежа</p><script>alert(1)</script>';

/** A server that answers the terms GET and the take PATCH as told. */
function fakeServer(termsAnswer: () => ApiResponse | Error, takeAnswer: () => ApiResponse | Error) {
  // Throwing inside an async function gives a rejected promise, which is how a failed request
  // reaches the repository.
  const settle = async (answer: ApiResponse | Error) => {
    if (answer instanceof Error) throw answer;
    return answer;
  };
  // The answer function is called anew for each request, so a test can change the answer between
  // two GETs.
  const get = jest.fn(async () => settle(termsAnswer()));
  const patch = jest.fn(async () => settle(takeAnswer()));
  // The double cast is needed because the fake has only get and patch; a call to another client
  // method would fail.
  const api = (() => ({ get, patch })) as unknown as () => ApiClient;
  return {
    get,
    patch,
    paymentRepository: new PaymentRepository(api),
    termsRepository: new TermsRepository(api, () => 'ru'),
  };
}

/**
 * The payload sits one level down in the body: ok(null) has the body { data: null }.
 */
const ok = (data: unknown): ApiResponse => ({ status: 200, headers: {}, data: { data } });

async function openScreen(server: ReturnType<typeof fakeServer>) {
  const accountBloc = await loadedAccountBloc();
  // Spied only after the account has loaded, so the events that loaded it are not counted. The spy
  // still calls the real add.
  const add = jest.spyOn(accountBloc, 'add');
  renderWithAccount(
    <PromisedPaymentScreen
      paymentRepository={server.paymentRepository}
      termsRepository={server.termsRepository}
    />,
    accountBloc,
  );
  return add;
}

beforeAll(() => loadComponentEnvironment());
beforeEach(() => {
  terms = undefined;
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
  jest.spyOn(Toaster, 'showToast').mockImplementation(() => {});
  jest.spyOn(Toaster, 'showErrorToast').mockImplementation(async () => {});
});
afterEach(() => {
  // Restoring puts the spied methods back; clearing forgets calls to the module doubles. Without
  // it, a popToHome call from one test would break the check in the next that it was not called.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

it('shows the terms as a document of its own and takes the payment: home, refresh, one toast', async () => {
  const server = fakeServer(
    () => ok(TERMS_HTML),
    () => ({ status: 200, headers: {}, data: {} }),
  );
  const add = await openScreen(server);
  expect(
    await screen.findByText('Обещанный платёж будет зачислен на лицевой счёт 7700123401'),
  ).toBeTruthy();
  // The terms are sanitised into a page of their own: the text stays, the script does not.
  const page = (terms?.source as { html: string }).html;
  expect(page).toContain('<p>Условия обещанного платежа</p>');
  expect(page).not.toContain('<script');
  // A link in the terms goes to the system, never into the panel.
  expect(terms?.onNavigation?.({ url: 'https://example.com/rules' })).toBe(false);

  fireEvent.press(screen.getByRole('button', { name: 'Подключить' }));
  // The listener refreshes and shows the toast right after popToHome in the same run, so waiting
  // for this call is enough for the checks below.
  await waitFor(() => expect(popToHome).toHaveBeenCalledTimes(1));
  // Comparing the whole list of constructors also proves that no other event was sent.
  expect(add.mock.calls.map(([event]) => event.constructor)).toEqual([RefreshAccount]);
  expect(Toaster.showToast).toHaveBeenCalledTimes(1);
  expect(Toaster.showToast).toHaveBeenCalledWith(
    'Обещанный платёж зачислен на счёт',
    ToastType.Success,
  );
});

it('a refused take shows the error toast and keeps the button', async () => {
  const server = fakeServer(
    () => ok(TERMS_HTML),
    () => new Error('Request failed with status code 409'),
  );
  const add = await openScreen(server);
  fireEvent.press(await screen.findByRole('button', { name: 'Подключить' }));
  await waitFor(() =>
    expect(Toaster.showErrorToast).toHaveBeenCalledWith('Не удалось подключить обещанный платёж'),
  );
  expect(popToHome).not.toHaveBeenCalled();
  expect(add).not.toHaveBeenCalled();
  // Enabled again means the error state has replaced the loading one, so the user can try once
  // more.
  expect(screen.getByRole('button', { name: 'Подключить' })).toBeEnabled();
});

it('unreadable terms leave only a retry, which asks again', async () => {
  // Read through the closure at each GET: the first request fails, and the one sent by the retry
  // gets the terms.
  let answer: ApiResponse | Error = new Error('Network Error');
  const server = fakeServer(
    () => answer,
    () => ok(null),
  );
  await openScreen(server);
  const retry = await screen.findByRole('button', { name: 'Повторить' });
  expect(screen.queryByRole('button', { name: 'Подключить' })).toBeNull();
  answer = ok(TERMS_HTML);
  fireEvent.press(retry);
  expect(await screen.findByRole('button', { name: 'Подключить' })).toBeTruthy();
  // One request from opening the screen and one from the retry.
  expect(server.get).toHaveBeenCalledTimes(2);
  expect(server.get).toHaveBeenCalledWith('resources/promised-pay-terms', { locale: 'ru' });
});
