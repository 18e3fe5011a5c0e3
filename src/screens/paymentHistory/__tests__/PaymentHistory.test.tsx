/*
 * Renders the history screen over a fake server and checks which transaction requests go out and
 * what the replies put on screen. showHistory signs in before it renders, so the account is there
 * from the start; the cases about a pending or failed account do these steps by hand in the
 * opposite order. Requests are compared through historyQueries. The last two groups check the
 * proposed period and the receipt buttons.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { push } from 'src/app/navigation';
import {
  customerConfig,
  loadComponentEnvironment,
} from 'src/components/testing/componentTestSetup';
import { setApiClientForTests } from 'src/services/api/apiClientInstance';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { settle } from 'src/testing/expectStates';

import {
  fakeServer,
  type Reply,
  renderInShell,
  shellOver,
  signIn,
} from '../../personalArea/__tests__/personalAreaTestKit';
import { PaymentHistory } from '../PaymentHistory';
import { preselectedRange } from '../preselectedRange';

jest.mock('src/app/navigation', () => ({ push: jest.fn(), pop: jest.fn(), popToHome: jest.fn() }));
// Connectivity is answered with true, so the results do not depend on the network of the machine
// running the tests.
jest.mock('src/services/connectivity/checkInternet', () => ({
  checkInternet: jest.fn(async () => true),
}));

const HISTORY = 'GET /subscriber/accounts/10001/transactions';
const rouble = { id: 643, code: 'RUB', title: 'Рубль' };
/**
 * One moment shared by the fixtures, the fake server and the expected dates, so that they agree on
 * which day is today.
 */
const now = new Date();
/**
 * Built from local date parts and sent as a UTC moment, so the entry falls on the local today in
 * whatever zone the tests run.
 */
const atToday = (hours: number) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, 15).toISOString();
/**
 * The Date constructor carries days below 1 back into the month before: on 1 March, daysAgo(1)
 * asks for day 0, which is the last day of February.
 */
const daysAgo = (days: number) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 0, 5).toISOString();

/**
 * The order matters. The environment comes first because the screen reads Config.root on its first
 * render, and the sign-in settles before rendering so that the first fetch goes out as the
 * screen's bloc is created.
 */
async function showHistory(history: () => Reply, config = customerConfig()) {
  await loadComponentEnvironment(config);
  const server = fakeServer(now);
  server.routes.set(HISTORY, history);
  const shell = await shellOver(server);
  await act(async () => {
    signIn(shell);
    await settle();
  });
  renderInShell(<PaymentHistory />, shell);
  await act(settle);
  return server;
}

/**
 * Picks the transaction requests for account 10001 out of everything the server received and keeps
 * their queries, so one comparison checks both their number and their dates.
 */
const historyQueries = (server: ReturnType<typeof fakeServer>) =>
  server.requests.filter((r) => r.line === HISTORY).map((r) => r.query);

beforeEach(() => {
  // Keeps the log quiet while recording its calls, which lets a test assert that a failure was
  // logged or that nothing was.
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // The client is shared by the whole module and is not a Jest mock, so restoring mocks would
  // leave it in place for the next test.
  setApiClientForTests(undefined);
});

describe('PaymentHistory', () => {
  it('lists the days newest first, a payment in green with its own text and icon', async () => {
    const server = await showHistory(() => ({
      body: {
        data: [
          {
            date: daysAgo(1),
            debit: 35,
            comment: 'Абонентская плата: ТВ',
            currency: rouble,
            type: 'type_tv',
          },
          {
            date: atToday(9),
            debit: 120.5,
            credit: 0,
            comment: 'Интернет',
            currency: rouble,
            type: 'type_inet',
          },
          { date: atToday(14), credit: 500, currency: rouble },
        ],
      },
    }));
    expect(historyQueries(server)).toEqual([{ start_date: undefined, end_date: undefined }]);
    const headers = screen.getAllByRole('header').map((h) => h.props.children);
    // The first header is the screen's title. Today then precedes yesterday although the reply
    // lists yesterday's entry first.
    expect(headers).toEqual(['История платежей', 'Сегодня', 'Вчера']);

    const payment = screen.getByTestId('history-payment');
    expect(payment).toHaveTextContent(/Пополнение счёта/);
    expect(payment).toHaveTextContent(/\+500/);
    // Finds the amount by its leading sign and flattens its style array, in which a later entry
    // overrides an earlier one.
    const colourOf = (row: ReturnType<typeof screen.getByTestId>) =>
      StyleSheet.flatten(within(row).getByText(/^[+-]/).props.style).color;
    expect(colourOf(payment)).toBe('#47cf17ff');
    expect(screen.getAllByTestId('image-payment_icon.png')).toHaveLength(1);
    // Taking them by position relies on the newest-first order: today's 09:15 charge comes before
    // yesterday's.
    const [internet, tv] = screen.getAllByTestId('history-charge');
    expect(internet).toHaveTextContent(/Интернет.*-120\.5/);
    expect(tv).toHaveTextContent(/Абонентская плата: ТВ.*-35/);
    expect(colourOf(internet)).toBe('#324A53');
    expect(screen.getByTestId('image-tv_icon.png')).toBeTruthy();
  });

  it('shows the empty view, whose button picks a period and asks for its days', async () => {
    const server = await showHistory(() => ({ body: { data: [] } }));
    expect(screen.getByText('За этот период операций нет')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Изменить период' }));
    await act(settle);
    // Saved as preselected: from the first of the month to today.
    fireEvent.press(screen.getByTestId('range-save'));
    await act(settle);
    // Uses local date parts, because toISOString could move midnight to the neighbouring day. If
    // today is 14 March 2025, the second query runs from 2025-03-01 to 2025-03-14.
    const day = (date: Date) =>
      `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    expect(historyQueries(server)).toEqual([
      { start_date: undefined, end_date: undefined },
      { start_date: day(new Date(now.getFullYear(), now.getMonth(), 1)), end_date: day(now) },
    ]);
  });

  it('leaves everything as it was when the picker is cancelled', async () => {
    const server = await showHistory(() => ({ body: { data: [] } }));
    fireEvent.press(screen.getByRole('button', { name: 'Выбрать период' }));
    await act(settle);
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    await act(settle);
    // The one request is the fetch made on opening.
    expect(historyQueries(server)).toHaveLength(1);
    expect(screen.getByTestId('history-empty')).toBeTruthy();
  });

  it('offers a retry after a failure, which asks again', async () => {
    const server = await showHistory(() => ({ status: 500 }));
    expect(ErrorLogger.log).toHaveBeenCalled();
    // The reply is replaced before the press, so the second request succeeds and the error gives
    // way to the empty view.
    server.routes.set(HISTORY, () => ({ body: { data: [] } }));
    fireEvent.press(await screen.findByRole('button', { name: 'Повторить' }));
    await act(settle);
    expect(historyQueries(server)).toHaveLength(2);
    expect(screen.getByTestId('history-empty')).toBeTruthy();
  });

  it('opened before the account is loaded (a reload), waits for it and then asks once', async () => {
    await loadComponentEnvironment();
    const server = fakeServer(now);
    server.routes.set(HISTORY, () => ({
      body: { data: [{ date: atToday(9), credit: 500, currency: rouble }] },
    }));
    const shell = await shellOver(server);
    renderInShell(<PaymentHistory />, shell);
    await act(settle);
    expect(historyQueries(server)).toEqual([]);
    // A pending account shows the loader; the retry button belongs to an account that failed.
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();

    await act(async () => {
      signIn(shell);
      await settle();
    });
    // The account listener sends this request, and the fetched flag keeps it to one.
    expect(historyQueries(server)).toEqual([{ start_date: undefined, end_date: undefined }]);
    expect(screen.getByTestId('history-payment')).toHaveTextContent(/\+500/);
    expect(ErrorLogger.log).not.toHaveBeenCalled();
  });

  it('when the awaited account fails, its retry loads the account and then the history', async () => {
    await loadComponentEnvironment();
    const server = fakeServer(now);
    // The working reply is kept aside so that it can be put back before the retry.
    const accounts = server.routes.get('GET subscriber/accounts')!;
    server.routes.set('GET subscriber/accounts', () => ({ status: 500 }));
    server.routes.set(HISTORY, () => ({ body: { data: [] } }));
    const shell = await shellOver(server);
    renderInShell(<PaymentHistory />, shell);
    await act(async () => {
      signIn(shell);
      await settle();
    });
    expect(historyQueries(server)).toEqual([]);

    server.routes.set('GET subscriber/accounts', accounts);
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await act(settle);
    expect(server.count('GET subscriber')).toBe(1);
    // The button itself asks only for the account and the subscriber; this request follows from
    // the listener once the account is loaded.
    expect(historyQueries(server)).toHaveLength(1);
    expect(screen.getByTestId('history-empty')).toBeTruthy();
  });

  it('mounts only the rows near the screen of a year of daily charges', async () => {
    const year = Array.from({ length: 365 }, (_, days) => ({
      date: daysAgo(days),
      debit: 21.67,
      comment: 'Абонентская плата: Интернет',
      currency: rouble,
      type: 'type_inet',
    }));
    await showHistory(() => ({ body: { data: year } }));
    const mounted = screen.getAllByTestId('history-charge').length;
    // Guards the upper limit below, which a list with no rows would also meet.
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(40);
  });
});

describe('preselectedRange', () => {
  it('proposes the first of the month to today, then the period chosen last', () => {
    // Months count from 0, so 2 is March. The expected end has lost the time 16:30 and is midnight
    // of the 14th.
    const at = new Date(2025, 2, 14, 16, 30);
    expect(preselectedRange(undefined, at)).toEqual({
      start: new Date(2025, 2, 1),
      end: new Date(2025, 2, 14),
    });
    const chosen = { start: new Date(2025, 2, 3), end: new Date(2025, 2, 9) };
    // An earlier choice comes back as the same object, not as a rebuilt range.
    expect(preselectedRange(chosen, at)).toBe(chosen);
  });
});

describe('receipts', () => {
  const withReceipts = (on: boolean) => {
    const config = customerConfig();
    const features = config.features as { extensions: Record<string, boolean> };
    // Changes the receipts switch alone; the spread keeps the other extensions as configured.
    features.extensions = { ...features.extensions, receipts: on };
    return config;
  };
  const payments = () => ({
    body: {
      data: [
        { date: atToday(14), credit: 500, currency: rouble, receipt_id: '77' },
        // An incoming payment the server gives no receipt, and a charge.
        { date: atToday(10), credit: 300, currency: rouble },
        { date: atToday(9), debit: 35, comment: 'ТВ', currency: rouble, receipt_id: '78' },
      ],
    },
  });

  it('switched on, a payment with a receipt opens it; the others are no buttons', async () => {
    await showHistory(payments, withReceipts(true));
    // Of three entries one qualifies: the payment of 300 has no receipt id, and the charge's id 78
    // is ignored because it is not an incoming payment.
    const buttons = screen.getAllByRole('button', { name: /открыть чек/ });
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([
      'Пополнение счёта +500 ₽, открыть чек',
    ]);
    fireEvent.press(buttons[0]);
    expect(push).toHaveBeenCalledWith('Receipt', { accountId: '10001', receiptId: '77' });
  });

  it('switched off, no row opens anything', async () => {
    await showHistory(payments, withReceipts(false));
    // Both payments are still listed, now as plain rows, since the screen passes no handler.
    expect(screen.getAllByTestId('history-payment')).toHaveLength(2);
    expect(screen.queryAllByRole('button', { name: /открыть чек/ })).toHaveLength(0);
  });
});
