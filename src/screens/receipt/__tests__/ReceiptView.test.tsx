/*
 * Runs the receipt view against a fake server and checks what the user sees and what goes out. The
 * real repository, controller and texts are used; only the API client, the connectivity check and
 * the sharing service are replaced, while logging and toasts are spied on. Most cases draw the
 * view through one helper that waits for the load to finish, then press a button or link and check
 * the calls. The last case tests the file's name and text without drawing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { loadComponentEnvironment, renderInApp } from 'src/components/testing/componentTestSetup';
import { Receipt } from 'src/entities/Receipt';
import { ReceiptRepository } from 'src/repositories/ReceiptRepository';
import type { ApiClient, ApiResponse } from 'src/services/api/ApiClient';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { shareLink } from 'src/services/share/shareLink';
import { settle } from 'src/testing/expectStates';
import { Toaster } from 'src/utils/Toaster';

import { receiptFileName, receiptFileText } from '../receiptLines';
import { ReceiptView } from '../ReceiptScreen';

// Jest lifts these mocks above the imports, so the view gets the fake as well. It has no answer of
// its own; the sharing test sets one for each row.
jest.mock('src/services/share/shareLink', () => ({ shareLink: jest.fn() }));
jest.mock('src/services/connectivity/checkInternet', () => ({
  checkInternet: jest.fn(async () => true),
}));

const rouble = { id: 643, code: 'RUB', title: 'Рубль' };
/**
 * The receipt in the server's own field names. Tests spread it and override single fields, so it
 * has to stay complete and valid by itself.
 */
const RECEIPT = {
  id: '77',
  number: 'R-00000077',
  amount: 500,
  currency: rouble,
  // Without an offset the time is the phone's own, so the text is the same in every zone.
  date: '2027-01-15T12:30:00',
  method: 'auto',
  fiscal_url: 'https://lk.provider.example/receipt/ab/fiscal',
  share_url: 'https://lk.provider.example/receipt/ab',
};

/**
 * Builds a real repository over a client that has only a get. An Error given as the answer is
 * thrown, as a broken connection would be; a response is returned whatever its status. The get is
 * handed back too, so that tests can check the path and count the requests.
 */
function serverAnswering(answer: ApiResponse | Error) {
  const get = jest.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return {
    repository: new ReceiptRepository((() => ({ get })) as unknown as () => ApiClient),
    get,
  };
}

beforeAll(() => loadComponentEnvironment());
beforeEach(() => {
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
  jest.spyOn(Toaster, 'showToast').mockImplementation(() => {});
});
// Restoring puts the spied methods back; clearing drops the calls recorded by the module mocks, so
// that one test's shares are not counted in the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

async function show(answer: ApiResponse | Error) {
  const server = serverAnswering(answer);
  renderInApp(<ReceiptView accountId="10001" receiptId="77" repository={server.repository} />);
  // Lets the request and the redraw after it finish; without this the checks would still find the
  // loader.
  await act(settle);
  return server;
}

it('asks for the receipt of the account and shows its lines and the fiscal link', async () => {
  // The outer data is the response body and the inner one is the field of that body holding the
  // receipt.
  const server = await show({ status: 200, headers: {}, data: { data: RECEIPT } });
  expect(server.get).toHaveBeenCalledWith('/subscriber/accounts/10001/receipts/77');
  for (const text of ['500 ₽', 'Автоплатёж с привязанной карты', 'R-00000077']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText('15.01.2027 12:30')).toBeTruthy();
  // Set before the press, so that the address is recorded and nothing is really opened.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  fireEvent.press(screen.getByRole('link', { name: 'Фискальный чек' }));
  expect(open).toHaveBeenCalledWith('https://lk.provider.example/receipt/ab/fiscal');
});

// The server's null has to reach the view as undefined, because the view compares the link with
// undefined alone. The unlisted method "cash" must fall back to the general wording.
it('shows no fiscal link where the server gives none, and names an unknown way of paying', async () => {
  await show({
    status: 200,
    headers: {},
    data: { data: { ...RECEIPT, fiscal_url: null, method: 'cash' } },
  });
  expect(screen.queryByRole('link', { name: 'Фискальный чек' })).toBeNull();
  expect(screen.getByText('Другой способ')).toBeTruthy();
});

it.each([
  ['copied to the clipboard', 'copied', ['Ссылка на чек скопирована']],
  ['handed to the share sheet', 'shared', []],
])('a link %s says %p', async (_case, outcome, toasts) => {
  jest.mocked(shareLink).mockResolvedValue(outcome as 'copied' | 'shared');
  await show({ status: 200, headers: {}, data: { data: RECEIPT } });
  fireEvent.press(screen.getByRole('button', { name: 'Поделиться ссылкой' }));
  await act(settle);
  expect(shareLink).toHaveBeenCalledWith(RECEIPT.share_url, 'Чек об оплате');
  // Compares the whole list of messages, so the empty list of the second row also proves that no
  // toast was shown.
  expect(jest.mocked(Toaster.showToast).mock.calls.map((call) => call[0])).toEqual(toasts);
});

it('a failed load offers to retry, which asks again', async () => {
  const server = await show({ status: 404, headers: {}, data: {} });
  // Checked before the retry, which gets the same 404.
  expect(ErrorLogger.log).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: /Повторить|Обновить/ }));
  await act(settle);
  expect(server.get).toHaveBeenCalledTimes(2);
});

it('writes the file with the lines and links, named by the number alone', () => {
  // Each character of the number that does not suit a file name becomes an underscore: the two
  // dots and the slash give three, then the space and the second slash one each, so "../R 1/2"
  // turns into "___R_1_2". The text inside keeps the number as it is. The final empty item means
  // that the file ends with a line break.
  const receipt = Receipt.fromJson({ ...RECEIPT, number: '../R 1/2' });
  expect(receiptFileName(receipt)).toBe('receipt-___R_1_2.txt');
  expect(receiptFileText(receipt).split('\n')).toEqual([
    'Чек об оплате',
    '',
    'Сумма: 500 ₽',
    'Дата и время: 15.01.2027 12:30',
    'Способ оплаты: Автоплатёж с привязанной карты',
    'Номер чека: ../R 1/2',
    'Фискальный чек: https://lk.provider.example/receipt/ab/fiscal',
    'https://lk.provider.example/receipt/ab',
    '',
  ]);
});
