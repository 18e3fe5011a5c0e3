/*
 * Tests the section and the setup form through the real bloc and repository, with only the API
 * client faked. Each test queues the server's answers, renders the component under a loaded
 * account, presses buttons by their Russian labels and then checks the texts, the toasts and the
 * exact requests sent. Dialogs are replaced by spies, so a test confirms one by calling the
 * handler of its default button. The queued answers are used up in order, which lets one path
 * answer differently before and after an action.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pop, push } from 'src/app/navigation';
import { loadComponentEnvironment } from 'src/components/testing/componentTestSetup';
import { AutoPaymentRuleKind } from 'src/entities/AutoPayment';
import { AutoPaymentRepository } from 'src/repositories/AutoPaymentRepository';
import {
  loadedAccountBloc,
  renderWithAccount,
} from 'src/screens/tariffChange/__tests__/offerTestKit';
import type { ApiClient, ApiResponse } from 'src/services/api/ApiClient';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { settle } from 'src/testing/expectStates';
import { Dialogs } from 'src/utils/Dialogs';
import { Toaster } from 'src/utils/Toaster';

import { AutoPaymentSection } from '../AutoPaymentSection';
import { AutoPaymentSetup } from '../AutoPaymentSetupScreen';

// Jest hoists these calls above the imports, so the components already receive the mocked
// navigation and a connection that is always there.
jest.mock('src/app/navigation', () => ({ push: jest.fn(), pop: jest.fn(), popToHome: jest.fn() }));
jest.mock('src/services/connectivity/checkInternet', () => ({
  checkInternet: jest.fn(async () => true),
}));

// Without an offset the times are the phone's own: the same texts in every zone.
const ACTIVE = {
  rule: 'threshold',
  day_of_month: null,
  threshold: 100,
  amount: 500,
  card_mask: '•••• 4242',
  next_charge_at: '2027-01-02T10:00:00',
  last_charge: null,
};

/**
 * An `Error` in the queue is thrown instead of returned, which stands for a request that got no
 * response.
 */
type Answer = ApiResponse | Error;
/**
 * Wraps the payload in the `data` envelope of the response body; `ok(null)` is thus a successful
 * answer saying there is no automatic payment.
 */
const ok = (data: unknown): ApiResponse => ({ status: 200, headers: {}, data: { data } });

/** A server whose answers are queued per "METHOD path"; every call is recorded. */
function fakeServer(answers: Record<string, Answer[]>) {
  // Filled before the answer is looked up, so a request nobody queued an answer for is recorded as
  // well.
  const calls: { line: string; body?: unknown }[] = [];
  const answer = async (line: string, body?: unknown) => {
    calls.push({ line, body });
    // Takes the oldest answer off the queue. An unknown path and a used-up queue both end in the
    // "unexpected" error.
    const next = answers[line]?.shift();
    if (!next) throw new Error(`unexpected ${line}`);
    if (next instanceof Error) throw next;
    return next;
  };
  const api = {
    get: (path: string) => answer(`GET ${path}`),
    post: (path: string, body?: unknown) => answer(`POST ${path}`, body),
    patch: (path: string, body?: unknown) => answer(`PATCH ${path}`, body),
  };
  // The double cast is needed because the fake has just the three methods used here, not the whole
  // `ApiClient`.
  return {
    repository: new AutoPaymentRepository((() => api) as unknown as () => ApiClient),
    calls,
  };
}

const PATH = '/subscriber/accounts/10001/auto-payment';
/**
 * Collects the texts given to `showToast` only; failures reported through `showErrorToast` are
 * checked separately.
 */
const toasts = () => jest.mocked(Toaster.showToast).mock.calls.map((call) => call[0]);

/** Presses the default action of the open dialog, as the subscriber confirms. */
function confirmDialog() {
  // The latest dialog counts. With none opened, `at(-1)` gives undefined and the test fails here.
  const options = jest.mocked(Dialogs.openAlert).mock.calls.at(-1)![0];
  act(() => options.actions.find((a) => a.isDefault)!.onPress!());
}

beforeAll(() => loadComponentEnvironment());
beforeEach(() => {
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
  jest.spyOn(Toaster, 'showToast').mockImplementation(() => {});
  jest.spyOn(Dialogs, 'openAlert').mockImplementation(() => {});
  // Resolved rather than left empty, so that it still returns a promise as the callers expect.
  jest.spyOn(Toaster, 'showErrorToast').mockResolvedValue();
});
// The navigation mocks are not spies, so their recorded calls are cleared too; otherwise a count
// such as one `pop` would include earlier tests.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('AutoPaymentSection', () => {
  async function show(answers: Record<string, Answer[]>) {
    const server = fakeServer(answers);
    renderWithAccount(
      <AutoPaymentSection accountId="10001" repository={server.repository} />,
      await loadedAccountBloc(),
    );
    // Lets the first fetch finish inside `act`, so the tests start from the loaded body and not
    // from the loader.
    await act(settle);
    return server;
  }

  it('without one, offers to set it up', async () => {
    await show({ [`GET ${PATH}`]: [ok(null)] });
    fireEvent.press(screen.getByRole('button', { name: 'Подключить автоплатёж' }));
    // No `current` among the arguments: this is what makes the setup bind a card.
    expect(push).toHaveBeenCalledWith('AutoPaymentSetup', { accountId: '10001' });
  });

  it('shows the rule, the masked card and the next charge', async () => {
    await show({ [`GET ${PATH}`]: [ok(ACTIVE)] });
    expect(screen.getByText('Когда баланс ниже 100 ₽ — пополнить на 500 ₽')).toBeTruthy();
    expect(screen.getByText('Карта •••• 4242')).toBeTruthy();
    expect(
      screen.getByText('Следующее списание: 02.01.2027 10:00, если баланс будет ниже порога'),
    ).toBeTruthy();
    // `last_charge` is null in `ACTIVE`, so the line is left out altogether.
    expect(screen.queryByTestId('auto-payment-last')).toBeNull();
  });

  it.each([
    ['paid', 'Последнее списание: 500 ₽, 01.01.2027 10:00'],
    ['declined', 'Автоплатёж 01.01.2027 10:00 не прошёл: банк отклонил списание 500 ₽'],
  ])('a %s last charge reads %p', async (result, text) => {
    // Only `result` differs between the two cases; the same date and amount must turn into two
    // different sentences.
    const last = { date: '2027-01-01T10:00:00', amount: 500, result };
    await show({
      [`GET ${PATH}`]: [
        ok({ ...ACTIVE, rule: 'monthly', day_of_month: 15, threshold: null, last_charge: last }),
      ],
    });
    expect(screen.getByText('15-го числа каждого месяца — пополнить на 500 ₽')).toBeTruthy();
    // A monthly rule is charged on its date whatever the balance, so the condition about the
    // threshold must be gone from this text.
    expect(screen.getByText('Следующее списание: 02.01.2027 10:00')).toBeTruthy();
    expect(screen.getByTestId('auto-payment-last').props.children).toBe(text);
  });

  it.each([
    ['stops once confirmed and says what the server now has', [ok(null)], 'Автоплатёж отключён'],
    [
      'says so when the server still has it after the stop',
      [ok(ACTIVE)],
      'Сервер сообщает, что автоплатёж всё ещё подключён',
    ],
  ])('%s', async (_case, after, toast) => {
    // Two answers wait for the GET: the first fills the section, the second is the read after the
    // stop. The POST answers null in both cases, so the toast can differ only through that second
    // read.
    const server = await show({
      [`GET ${PATH}`]: [ok(ACTIVE), ...after],
      [`POST ${PATH}/stop`]: [ok(null)],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Отключить' }));
    // Nothing is sent before the subscriber confirms.
    expect(server.calls.map((c) => c.line)).toEqual([`GET ${PATH}`]);
    expect(jest.mocked(Dialogs.openAlert).mock.calls[0][0].message).toBe(
      'Отключить автоплатёж? Карта •••• 4242 будет отвязана',
    );
    confirmDialog();
    await act(settle);
    // The closing GET proves that the payment is read again after the stop.
    expect(server.calls.map((c) => c.line)).toEqual([
      `GET ${PATH}`,
      `POST ${PATH}/stop`,
      `GET ${PATH}`,
    ]);
    expect(toasts()).toEqual([toast]);
  });

  it('a refused stop keeps what was shown and says it failed', async () => {
    // No second GET is queued: after a refusal the card still shown comes from the first read.
    await show({
      [`GET ${PATH}`]: [ok(ACTIVE)],
      [`POST ${PATH}/stop`]: [{ status: 500, headers: {}, data: {} }],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Отключить' }));
    confirmDialog();
    await act(settle);
    expect(screen.getByText('Карта •••• 4242')).toBeTruthy();
    expect(Toaster.showErrorToast).toHaveBeenCalledWith('Не удалось изменить автоплатёж');
    expect(toasts()).toEqual([]);
  });
});

describe('AutoPaymentSetup', () => {
  // `current` uses the entity's field names, such as `dayOfMonth`, not the server's
  // `day_of_month`. The cast lets a test pass a plain object.
  async function showSetup(answers: Record<string, Answer[]>, current?: object) {
    const server = fakeServer(answers);
    renderWithAccount(
      <AutoPaymentSetup
        accountId="10001"
        current={current as never}
        repository={server.repository}
      />,
      await loadedAccountBloc(),
    );
    await act(settle);
    return server;
  }

  it('starts from the recommended payment and binds a card for the rule once confirmed', async () => {
    const server = await showSetup({
      [`POST ${PATH}/binding`]: [ok({ bind_link: 'https://pay.example/bind/1' })],
    });
    // The 850 comes from the loaded account's recommended payment, as no `current` is given.
    expect(screen.getByLabelText('Сумма пополнения, ₽')).toHaveDisplayValue('850');
    fireEvent.changeText(screen.getByLabelText('Порог баланса, ₽'), '100');
    fireEvent.changeText(screen.getByLabelText('Сумма пополнения, ₽'), '500');
    fireEvent.press(screen.getByRole('button', { name: 'Привязать карту' }));
    expect(jest.mocked(Dialogs.openAlert).mock.calls[0][0].message).toBe(
      'Подключить автоплатёж: когда баланс ниже 100 ₽ — пополнить на 500 ₽? Затем привяжите карту на странице платёжного партнёра',
    );
    expect(server.calls).toEqual([]);
    confirmDialog();
    await act(settle);
    // The amounts travel as strings. `toEqual` ignores undefined properties, so this would not
    // notice a day sent as undefined.
    expect(server.calls).toEqual([
      {
        line: `POST ${PATH}/binding`,
        body: { rule: 'threshold', threshold: '100', amount: '500' },
      },
    ]);
    expect(push).toHaveBeenCalledWith('PaymentWebView', { payLink: 'https://pay.example/bind/1' });
  });

  it('an empty threshold sends nothing', async () => {
    // The amount is already filled in, so the empty threshold alone is what holds the form back.
    await showSetup({});
    fireEvent.press(screen.getByRole('button', { name: 'Привязать карту' }));
    expect(Dialogs.openAlert).not.toHaveBeenCalled();
  });

  it('changes a monthly rule within 1–28 and says what the server saved', async () => {
    const saved = { ...ACTIVE, rule: 'monthly', day_of_month: 28, threshold: null, amount: 700 };
    // Only a PATCH is queued: the saved rule has to come from its own answer, without a further
    // read.
    const server = await showSetup(
      { [`PATCH ${PATH}`]: [ok(saved)] },
      { kind: AutoPaymentRuleKind.monthly, dayOfMonth: 27, amount: 700 },
    );
    expect(screen.getByLabelText('Сумма пополнения, ₽')).toHaveDisplayValue('700');
    // One press takes 27 to 28, the upper bound, which disables the button.
    fireEvent.press(screen.getByRole('button', { name: 'На день позже' }));
    // 28 is the last day every month has.
    expect(screen.getByRole('button', { name: 'На день позже' })).toBeDisabled();
    expect(screen.getByLabelText('28-е число')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    confirmDialog();
    await act(settle);
    // The PATCH is the first call, since the setup reads nothing on opening. The body carries the
    // day and no threshold.
    expect(server.calls[0].body).toEqual({ rule: 'monthly', day_of_month: 28, amount: '700' });
    expect(toasts()).toEqual([
      'Автоплатёж сохранён: 28-го числа каждого месяца — пополнить на 700 ₽',
    ]);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
