import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pop } from 'src/app/navigation';
import {
  customerConfig,
  loadComponentEnvironment,
} from 'src/components/testing/componentTestSetup';
import { SelfBlockingRepository } from 'src/repositories/SelfBlockingRepository';
import { setApiClientForTests } from 'src/services/api/apiClientInstance';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { settle } from 'src/testing/expectStates';
import { DialogHost, Dialogs } from 'src/utils/Dialogs';
import { Toaster, ToastType } from 'src/utils/Toaster';

import {
  fakeServer,
  type Reply,
  renderInShell,
  shellOver,
  signIn,
} from '../../personalArea/__tests__/personalAreaTestKit';
import { UnblockServices } from '../../unblockServices/UnblockServices';
import { BlockServices } from '../BlockServices';

// Replaces useRoute alone and keeps the rest of the library real; show() supplies the route.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: jest.fn(),
}));
// Navigation is recorded and not carried out, so a test can count the calls to pop.
jest.mock('src/app/navigation', () => ({ push: jest.fn(), pop: jest.fn(), popToHome: jest.fn() }));
jest.mock('src/services/connectivity/checkInternet', () => ({
  checkInternet: jest.fn(async () => true),
}));

/**
 * The key of a fake server route, method and path, which must match SUSPEND_TERMS_PATH.
 */
const TERMS = 'GET resources/suspend-terms';
const rouble = { id: 643, code: 'RUB', title: 'Рубль' };

/**
 * The extra fields are spread last, so a test can add limits or overwrite the null suspend dates.
 */
function accountJson(extra: Record<string, unknown>) {
  return {
    id: '10001',
    number: '1000123',
    balance: { total: 100, currency: rouble },
    suspend_from: null,
    suspend_to: null,
    ...extra,
  };
}

/**
 * Makes the screen ask for dates. With a maximum of 90 days the proposed range is far too long,
 * which the refusal test relies on.
 */
const CHOOSES_DATES = {
  self_block_info: { user_can_choose_dates: true, cost: 0, minimum_days: 7, maximum_days: 90 },
};

async function show(
  ui: React.ReactElement,
  {
    account = {},
    features = {},
    terms = () => ({ body: { data: '<p>Услуги приостанавливаются.</p><script>x()</script>' } }),
  }: {
    account?: Record<string, unknown>;
    features?: Record<string, unknown>;
    terms?: () => Reply | Promise<Reply>;
  } = {},
) {
  const config = customerConfig();
  config.features = { ...(config.features as object), ...features };
  await loadComponentEnvironment(config);
  const server = fakeServer();
  server.routes.set('GET subscriber/accounts', () => ({ body: { data: [accountJson(account)] } }));
  server.routes.set(TERMS, terms);
  const shell = await shellOver(server);
  await act(async () => {
    signIn(shell);
    await settle();
  });
  const onComplete = jest.fn();
  jest.mocked(useRoute).mockReturnValue({
    key: 'Block-1',
    name: 'BlockServices',
    params: { servicesBloc: {}, onComplete },
  } as ReturnType<typeof useRoute>);
  renderInShell(
    <>
      {ui}
      <DialogHost />
    </>,
    shell,
  );
  await act(settle);
  return { server, onComplete };
}

const withoutTerms = {
  additionalInfoOnBlockPageEnabled: false,
  blockPageConfig: { showBlockDate: true },
};
const withTerms = {
  additionalInfoOnBlockPageEnabled: true,
  blockPageConfig: { showBlockDate: false, locale: 'en' },
};

let block: jest.SpyInstance;
let unblock: jest.SpyInstance;

beforeEach(() => {
  jest.mocked(pop).mockClear();
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
  jest.spyOn(Toaster, 'showToast').mockImplementation(() => {});
  jest.spyOn(Toaster, 'showErrorToast').mockImplementation(async () => {});
  block = jest.spyOn(SelfBlockingRepository.prototype, 'block').mockResolvedValue();
  unblock = jest.spyOn(SelfBlockingRepository.prototype, 'unblock').mockResolvedValue();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  Dialogs.clearForTests();
  setApiClientForTests(undefined);
});

const confirmation = () => within(screen.getByTestId('alert-dialog'));
/** The dialog's own block button (the screen has one of the same name beneath it). */
const confirmBlock = () =>
  fireEvent.press(confirmation().getByRole('button', { name: 'Заблокировать' }));

/** Only the calendar's clock: a fixed today, while the screen's own timers run as ever. */
function today(date: Date) {
  jest.useFakeTimers({ now: date, doNotFake: [...TIMERS] });
}
const TIMERS = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'hrtime',
  'performance',
] as const;

describe('BlockServices', () => {
  it('without limits of the account, blocks once confirmed: completion, close, success toast', async () => {
    const { onComplete } = await show(<BlockServices />, { features: withoutTerms });
    expect(screen.getByText('Блокировка лицевого счёта 1000123')).toBeTruthy();
    expect(screen.getByText(/На время блокировки/)).toBeTruthy();
    // No payment date: the label and ": " only.
    expect(screen.getByTestId('block-date')).toHaveTextContent('Услуги оплачены до: ');

    fireEvent.press(screen.getByRole('button', { name: 'Заблокировать' }));
    await act(settle);
    expect(confirmation().getByText('Заблокировать все услуги?')).toBeTruthy();
    expect(
      confirmation().getByText(
        'Все услуги лицевого счёта 1000123 будут приостановлены сразу и до снятия блокировки.',
      ),
    ).toBeTruthy();
    expect(block).not.toHaveBeenCalled();

    confirmBlock();
    await act(settle);
    expect(block).toHaveBeenCalledWith('10001', undefined);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(Toaster.showToast).toHaveBeenCalledWith('Лицевой счёт заблокирован', ToastType.Success);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    const { onComplete } = await show(<BlockServices />, { features: withoutTerms });
    fireEvent.press(screen.getByRole('button', { name: 'Заблокировать' }));
    await act(settle);
    fireEvent.press(confirmation().getByRole('button', { name: 'Отмена' }));
    await act(settle);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(block).not.toHaveBeenCalled();
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('stays open with an error toast when the block fails', async () => {
    block.mockRejectedValue(new Error('Error send block request'));
    const { onComplete } = await show(<BlockServices />, { features: withoutTerms });
    fireEvent.press(screen.getByRole('button', { name: 'Заблокировать' }));
    await act(settle);
    confirmBlock();
    await act(settle);
    expect(Toaster.showErrorToast).toHaveBeenCalledWith('Не удалось заблокировать лицевой счёт');
    expect(onComplete).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it('proposes the shortest block the account allows, and sends it once confirmed', async () => {
    today(new Date(2027, 0, 2, 10, 30));
    await show(<BlockServices />, { features: withoutTerms, account: CHOOSES_DATES });
    fireEvent.press(screen.getByRole('button', { name: 'Выбрать даты' }));
    await act(settle);
    expect(screen.getByTestId('range-chosen')).toHaveTextContent('03.01.2027 – 10.01.2027');

    fireEvent.press(screen.getByTestId('range-save'));
    await act(settle);
    expect(Toaster.showToast).not.toHaveBeenCalled();
    expect(
      confirmation().getByText(
        'Все услуги лицевого счёта 1000123 будут приостановлены с 3 января по 10 января.',
      ),
    ).toBeTruthy();
    expect(block).not.toHaveBeenCalled();

    confirmBlock();
    await act(settle);
    expect(block).toHaveBeenCalledWith('10001', {
      start: new Date(2027, 0, 3),
      end: new Date(2027, 0, 10),
    });
  });

  it('refuses a range outside the limits and names the lengths allowed', async () => {
    today(new Date(2027, 0, 2, 10, 30));
    await show(<BlockServices />, { features: withoutTerms, account: CHOOSES_DATES });
    fireEvent.press(screen.getByRole('button', { name: 'Выбрать даты' }));
    await act(settle);
    // 4 to 5 January: one day, where the account allows 7 to 90. (The calendar lays out no
    // day cells without a screen, so the choice goes in through its change callback.)
    act(() =>
      screen.UNSAFE_getByProps({ mode: 'range' }).props.onChange({
        startDate: new Date(2027, 0, 4),
        endDate: new Date(2027, 0, 5, 23, 59, 59, 999),
      }),
    );
    expect(screen.getByTestId('range-chosen')).toHaveTextContent('04.01.2027 – 05.01.2027');
    fireEvent.press(screen.getByTestId('range-save'));
    await act(settle);
    expect(Toaster.showToast).toHaveBeenCalledWith(
      'Слишком короткий период блокировки. Допустимый срок блокировки: от 7 до 90 дн.',
      ToastType.Error,
    );
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(block).not.toHaveBeenCalled();
  });

  it('sends nothing when the picker is cancelled', async () => {
    await show(<BlockServices />, { features: withoutTerms, account: CHOOSES_DATES });
    fireEvent.press(screen.getByRole('button', { name: 'Выбрать даты' }));
    await act(settle);
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    await act(settle);
    // A cancelled picker is no error: there is neither a toast nor a request.
    expect(Toaster.showToast).not.toHaveBeenCalled();
    expect(block).not.toHaveBeenCalled();
  });

  it('shows the terms in the configured language with their own button, instead of the description', async () => {
    const { server } = await show(<BlockServices />, { features: withTerms });
    expect(server.requests.find((r) => r.line === TERMS)?.query).toEqual({ locale: 'en' });
    expect(screen.getByText('Услуги приостанавливаются.')).toBeTruthy();
    expect(screen.queryByText(/x\(\)/)).toBeNull();
    expect(screen.queryByText(/На время блокировки/)).toBeNull();
    expect(screen.queryByTestId('block-date')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Заблокировать' })).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Заблокировать' }));
    await act(settle);
    confirmBlock();
    await act(settle);
    expect(block).toHaveBeenCalledWith('10001', undefined);
  });

  it('has no block button while the terms load, nor when they fail', async () => {
    // Takes the resolver of the pending terms request once the route is called, so the test
    // decides when the answer arrives.
    let answer: (reply: Reply) => void = () => {};
    await show(<BlockServices />, {
      features: withTerms,
      terms: () => new Promise<Reply>((resolve) => (answer = resolve)),
    });
    expect(screen.queryByRole('button', { name: 'Заблокировать' })).toBeNull();
    await act(async () => {
      // Until this reply the loader is shown; the failure then replaces it with the error text,
      // again without a button.
      answer({ status: 500 });
      await settle();
    });
    expect(screen.getByText('Не удалось загрузить условия блокировки')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Заблокировать' })).toBeNull();
  });
});

describe('UnblockServices', () => {
  // Overwrites the null suspend_from of accountJson and leaves the end open.
  const blocked = { suspend_from: '2026-12-01T00:00:00+03:00', suspend_to: null };

  it('lifts the block: completion, close, success toast', async () => {
    const { onComplete } = await show(<UnblockServices />, { account: blocked });
    expect(screen.getByText('Разблокировка лицевого счёта 1000123')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Разблокировать' }));
    await act(settle);
    expect(unblock).toHaveBeenCalledWith('10001');
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(Toaster.showToast).toHaveBeenCalledWith('Блокировка снята', ToastType.Success);
  });

  it('stays open with an error toast when unblocking fails', async () => {
    unblock.mockRejectedValue(new Error('Error send unblock request'));
    await show(<UnblockServices />, { account: blocked });
    fireEvent.press(screen.getByRole('button', { name: 'Разблокировать' }));
    await act(settle);
    expect(Toaster.showErrorToast).toHaveBeenCalledWith('Не удалось снять блокировку');
    // A failed request must leave the screen open, so the subscriber can try again.
    expect(pop).not.toHaveBeenCalled();
  });
});
