/*
 * Renders the service page inside the app shell over a fake server, with a signed-in account and a
 * service parsed from fixture data. `showService` does the whole setup and returns the server,
 * whose recorded requests the tests then inspect. Replies can be replaced per test by a key made
 * of method and path, which is how failures are produced. Presses that start a request are wrapped
 * in `act` with `settle`, so the resulting states are rendered before the assertions run.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { popToHome, push } from 'src/app/navigation';
import {
  customerConfig,
  loadComponentEnvironment,
} from 'src/components/testing/componentTestSetup';
import { Service } from 'src/entities/Service';
import {
  fakeServer,
  type FakeServer,
  type Reply,
  renderInShell,
  shellOver,
  signIn,
} from 'src/screens/personalArea/__tests__/personalAreaTestKit';
import { setApiClientForTests } from 'src/services/api/apiClientInstance';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { settle } from 'src/testing/expectStates';
import { servicesAnswer } from 'src/testing/fixtures/serverAnswers';
import { Toaster, ToastType } from 'src/utils/Toaster';

import { ServicePage } from '../ServicePage';

// The rest of the module stays real; replacing `useRoute` alone lets a test hand the page its
// parameters without navigating to it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: jest.fn(),
}));
// Navigation is recorded instead of performed, so the page stays mounted and can still be
// inspected after a push or a return home.
jest.mock('src/app/navigation', () => ({ push: jest.fn(), pop: jest.fn(), popToHome: jest.fn() }));
jest.mock('src/services/connectivity/checkInternet', () => ({
  checkInternet: jest.fn(async () => true),
}));

/**
 * One moment is used for both the fixture and the fake server, so their dates agree.
 */
const now = new Date();
const fixture = servicesAnswer(now).data;
/**
 * Service 3101, with a planned tariff change; tests that need the tariff or suspend button without
 * that change set `next` to `undefined`.
 */
const internet = fixture[0];
/**
 * Service 3201, which already has a suspension in force.
 */
const tv = fixture[1];
const rouble = { id: 643, code: 'RUB' };
/**
 * The server's answer for the suspension on offer. The price is the part that varies, because
 * together with the balance it decides whether the dialog refuses.
 */
const offer = (total: number) => ({
  data: {
    id: 9001,
    title: 'Приостановка услуги',
    type: 'type_suspend',
    price: { total, frequency: 'day', currency: rouble },
    state: { id: 1010, code: 'SERV_STATE_Offered' },
  },
});

/**
 * The order matters: configuration and translations first, then the server with its replies, then
 * sign-in, and rendering last. The page and its dialog read the account straight from the bloc
 * state, so it must be loaded before a test presses anything.
 */
async function showService(
  json: Record<string, unknown>,
  {
    account = '10001',
    features = {},
    routes = {},
  }: {
    /**
     * '10001' has money on it; '10002' is in debt.
     */
    account?: string;
    features?: Record<string, unknown>;
    /**
     * Keys look like "PATCH subscriber/accounts/10001/services/3201".
     */
    routes?: Record<string, () => Reply>;
  } = {},
): Promise<FakeServer> {
  const config = customerConfig();
  // The merge is one level deep: a test that passes `serviceConfig` replaces that object as a
  // whole, not single fields of it.
  config.features = { ...(config.features as object), ...features };
  await loadComponentEnvironment(config);
  const server = fakeServer(now);
  // Set before the shell is built and the sign-in starts, so a test can also replace a reply that
  // the sign-in uses.
  for (const [line, reply] of Object.entries(routes)) server.routes.set(line, reply);
  const shell = await shellOver(server, account);
  // Signing in starts requests; `settle` lets them finish inside `act`, so their updates do not
  // spill into the test.
  await act(async () => {
    signIn(shell);
    await settle();
  });
  const service = Service.fromJson(json);
  jest.mocked(useRoute).mockReturnValue({
    key: 'Service-1',
    name: 'Service',
    params: { service, periodText: 'Период: с 01.02.2024' },
  });
  renderInShell(<ServicePage />, shell);
  return server;
}

/**
 * The query form returns null for a missing button, so the same helper serves checks for absence;
 * presses add `!` because the button must be there.
 */
const button = (name: string) => screen.queryByRole('button', { name });

// Calls are cleared first because the navigation mocks outlive a single test, and several tests
// count or index their calls.
beforeEach(() => {
  jest.clearAllMocks();
  // Several tests provoke failures on purpose, and the log would otherwise fill with them.
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
  jest.spyOn(Toaster, 'showToast').mockImplementation(() => {});
  jest.spyOn(Toaster, 'showErrorToast').mockImplementation(async () => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // Drops the client of this test's fake server, so the next test cannot send requests to it.
  setApiClientForTests(undefined);
});

describe('ServicePage', () => {
  // The planned change starts at noon at +03:00, which is 09:00 UTC, so it falls on 20 July in any
  // time zone from UTC−9 to UTC+14.
  it('shows the rounded speed, the price line, the description and the planned change', async () => {
    await showService({
      ...internet,
      description: 'Безлимитный доступ\nБез ограничений по трафику',
      next: { ...internet.next, started_at: '2025-07-20T12:00:00+03:00' },
    });
    expect(screen.getByText('до 100 Мбит/с')).toBeTruthy();
    expect(within(screen.getByTestId('service-price')).getByText('650')).toBeTruthy();
    expect(within(screen.getByTestId('service-price')).getByText('/мес.')).toBeTruthy();
    // The single line break of the fixture text comes out as two.
    expect(screen.getByTestId('service-description').props.children).toBe(
      'Безлимитный доступ\n\nБез ограничений по трафику',
    );
    expect(
      screen.getByText('С 20 июля тариф сменится на «Домашний интернет «Турбо»»'),
    ).toBeTruthy();
    expect(screen.getByText('Период: с 01.02.2024')).toBeTruthy();
    // A planned change hides the tariff button even though the server allows changes.
    expect(button('Сменить тариф')).toBeNull();
    // One bullet beside the title and one beside the price.
    expect(screen.getAllByTestId('bullet')).toHaveLength(2);
  });

  it.each([
    [{ needShowSpeed: false, infoInCenter: true }, null, 0],
    [{ needShowSpeed: true, infoInCenter: false }, 'до 100 Мбит/с', 2],
  ])('with %o shows speed %p and %p bullets', async (serviceConfig, speed, bullets) => {
    await showService({ ...internet, next: undefined }, { features: { serviceConfig } });
    // A missing speed line gives `undefined`, turned into null here to match the table's value.
    expect(screen.queryByTestId('service-speed')?.props.children ?? null).toBe(speed);
    expect(screen.queryAllByTestId('bullet')).toHaveLength(bullets);
  });

  it('offers the actions the mutations allow and opens their screens with the service', async () => {
    // With `next` removed, the tariff button comes back; the previous test shows it hidden by a
    // planned change.
    await showService({ ...internet, next: undefined });
    fireEvent.press(button('Сменить тариф')!);
    fireEvent.press(button('Управлять дополнительными услугами')!);
    // Compares the id inside the pushed service, which shows that the page's own service was
    // handed over and in which order the screens were opened.
    expect(
      jest
        .mocked(push)
        .mock.calls.map(([key, params]) => [key, (params as { service: Service }).service.id]),
    ).toEqual([
      ['TariffChange', 3101],
      ['AdditionalServices', 3101],
    ]);
    expect(button('Приостановить услугу')).toBeTruthy();
    // Its additional service opens its own page.
    fireEvent.press(button('Статический IP-адрес')!);
    // Index 2 is the third push, after the two checked above.
    expect(jest.mocked(push).mock.calls[2][0]).toBe('Service');
  });

  it('shows no action for a service without mutations', async () => {
    // This fixture allows no changes, so none of the three buttons may appear.
    await showService(fixture[4]);
    for (const name of [
      'Сменить тариф',
      'Приостановить услугу',
      'Управлять дополнительными услугами',
    ]) {
      expect(button(name)).toBeNull();
    }
  });

  describe('a suspension in force', () => {
    // The path uses the default account '10001' and the id of `tv`.
    const UNSUSPEND = 'PATCH subscriber/accounts/10001/services/3201';

    it('shows it with its price and ends it: toast, account refreshed, back home', async () => {
      const server = await showService(tv, { routes: { [UNSUSPEND]: () => ({ status: 200 }) } });
      const box = screen.getByTestId('active-suspension');
      expect(within(box).getByText('Подключена услуга "Приостановка услуги"')).toBeTruthy();
      expect(within(box).getByText('/день')).toBeTruthy();
      // The mutation still allows a new suspension; the one in force is ended with its own button.
      const accounts = server.count('GET subscriber/accounts');
      // The count is taken just before the press, so the requests of the sign-in are left out of
      // the comparison.
      await act(async () => {
        fireEvent.press(button('Возобновить')!);
        await settle();
      });
      // The last request is the account refresh that follows a success, so the PATCH is the one
      // before it.
      expect(server.requests.at(-2)).toEqual({ line: UNSUSPEND, query: { action: 'unsuspend' } });
      expect(Toaster.showToast).toHaveBeenCalledWith('Услуга возобновлена', ToastType.Success);
      expect(server.count('GET subscriber/accounts')).toBe(accounts + 1);
      expect(popToHome).toHaveBeenCalledTimes(1);
    });

    it('keeps the page when ending it fails', async () => {
      // The conflict status stands in for any failed request: the bloc ends in its error state,
      // and neither a refresh nor a return home follows.
      await showService(tv, { routes: { [UNSUSPEND]: () => ({ status: 409 }) } });
      await act(async () => {
        fireEvent.press(button('Возобновить')!);
        await settle();
      });
      expect(Toaster.showErrorToast).toHaveBeenCalledWith('Не удалось возобновить услугу');
      expect(popToHome).not.toHaveBeenCalled();
      expect(button('Возобновить')).toBeTruthy();
    });

    it('is not shown when blocking is account-wide, while a paused state still is', async () => {
      // The fixture's running suspension is kept and a paused state is added, so the test shows
      // that the setting hides the first without hiding the second.
      await showService(
        { ...tv, state: { id: 1003, title: 'Приостановлена', paused: true } },
        { features: { commonServicesBlocking: true } },
      );
      expect(screen.queryByTestId('active-suspension')).toBeNull();
      expect(button('Приостановить услугу')).toBeNull();
      expect(within(screen.getByTestId('paused-service')).getByText('Приостановлена')).toBeTruthy();
    });
  });

  describe('the suspend dialog', () => {
    // Account '10002' is in debt, so replies with a free offer are needed wherever the confirm
    // button has to work.
    const OFFER = 'GET subscriber/accounts/10002/services/3101/suspension-service';
    const SUSPEND = 'PATCH subscriber/accounts/10002/services/3101';
    // Without `next` and without a suspension in force, so the page offers the suspend button.
    const running = { ...internet, next: undefined };

    // Returns after the offer request has been answered, so callers find either the loaded card
    // or, after a failed load, a closed dialog.
    async function openDialog(account: string, routes: Record<string, () => Reply>) {
      const server = await showService(running, { account, routes });
      await act(async () => {
        fireEvent.press(button('Приостановить услугу')!);
        await settle();
      });
      return server;
    }

    // Refusal needs both conditions: a debt with a price of 50 refuses, while a debt with a price
    // of 0 or money on the account does not.
    it.each([
      ['in debt, a paid suspension', '10002', 50, true],
      ['in debt, a free suspension', '10002', 0, false],
      ['money on the account, a paid suspension', '10001', 50, false],
    ])('%s: refused=%p', async (_case, account, price, refused) => {
      // The reply is registered under the row's own account, because the account id is part of the
      // path.
      await openDialog(account, {
        [`GET subscriber/accounts/${account}/services/3101/suspension-service`]: () => ({
          body: offer(price),
        }),
      });
      const card = screen.getByTestId('suspend-dialog-card');
      expect(within(card).getByText('"Приостановка услуги"')).toBeTruthy();
      // The search is limited to the card, since the page behind it has a button with the same
      // name.
      const confirm = within(card).getByRole('button', { name: 'Приостановить услугу' });
      expect(confirm.props.accessibilityState.disabled).toBe(refused);
      // The explanation must appear exactly when the button is disabled, so both are checked
      // against the same flag.
      expect(
        within(card).queryByText('На счёте недостаточно средств для приостановки') !== null,
      ).toBe(refused);
    });

    it('suspends: toast, account refreshed, back home', async () => {
      const server = await openDialog('10002', {
        [OFFER]: () => ({ body: offer(0) }),
        [SUSPEND]: () => ({ status: 200 }),
      });
      // Taken after the dialog has loaded its offer, so the later difference of one comes from the
      // refresh after the suspension.
      const accounts = server.count('GET subscriber/accounts');
      await act(async () => {
        fireEvent.press(
          within(screen.getByTestId('suspend-dialog-card')).getByRole('button', {
            name: 'Приостановить услугу',
          }),
        );
        await settle();
      });
      // Checks that the request was made without fixing its place in the list.
      expect(server.requests).toContainEqual({ line: SUSPEND, query: { action: 'suspend' } });
      expect(Toaster.showToast).toHaveBeenCalledWith('Услуга приостановлена', ToastType.Success);
      expect(server.count('GET subscriber/accounts')).toBe(accounts + 1);
      expect(popToHome).toHaveBeenCalledTimes(1);
    });

    it('stays open with an error toast when the suspension fails', async () => {
      await openDialog('10002', {
        [OFFER]: () => ({ body: offer(0) }),
        // An error status for the PATCH alone; the offer still loads, so the dialog gets as far as
        // the confirm button.
        [SUSPEND]: () => ({ status: 402 }),
      });
      // A function, so that the button is looked up again after the failure and its current state
      // is checked.
      const confirm = () =>
        within(screen.getByTestId('suspend-dialog-card')).getByRole('button', {
          name: 'Приостановить услугу',
        });
      await act(async () => {
        fireEvent.press(confirm());
        await settle();
      });
      expect(Toaster.showErrorToast).toHaveBeenCalledWith('Не удалось приостановить услугу');
      expect(popToHome).not.toHaveBeenCalled();
      // Both flags have to be down, or the customer could not try again from the open dialog.
      expect(confirm().props.accessibilityState).toMatchObject({ disabled: false, busy: false });
    });

    it('closes itself with an error toast when the suspension cannot be loaded', async () => {
      // The offer itself fails here, so there is nothing to confirm: the dialog reports it with
      // the toast of a failed suspension and unmounts.
      await openDialog('10002', { [OFFER]: () => ({ status: 404 }) });
      expect(Toaster.showErrorToast).toHaveBeenCalledWith('Не удалось приостановить услугу');
      expect(screen.queryByTestId('suspend-dialog')).toBeNull();
    });
  });
});
