/*
 * Drives the whole personal-area page against a fake subscriber API and checks what is shown,
 * which requests go out and which screens are pushed. `showPage` prepares the environment, the
 * server and the shell in that order, renders the page and then signs in, which starts the account
 * fetch that the services load depends on. Navigation is mocked, so an opened screen appears as a
 * recorded `push` call. Tests steer later answers by changing variables that their `services`
 * callback reads on each request. The API client override and the `push` record outlive a single
 * test, so the hooks reset them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { push } from 'src/app/navigation';
import {
  customerConfig,
  loadComponentEnvironment,
} from 'src/components/testing/componentTestSetup';
import { toCssColor } from 'src/constants/colors';
import { Service } from 'src/entities/Service';
import { setApiClientForTests } from 'src/services/api/apiClientInstance';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { settle } from 'src/testing/expectStates';
import { servicesAnswer } from 'src/testing/fixtures/serverAnswers';

import { ServicesBloc } from '../bloc/ServicesBloc';
import { PersonalAreaPage } from '../PersonalAreaPage';
import { fakeServer, type Reply, renderInShell, shellOver, signIn } from './personalAreaTestKit';

// Jest hoists these mocks above the imports, so the page already gets the fake `push` when its
// module loads.
jest.mock('src/app/navigation', () => ({ push: jest.fn(), pop: jest.fn(), popToHome: jest.fn() }));
jest.mock('src/services/connectivity/checkInternet', () => ({
  checkInternet: jest.fn(async () => true),
}));

/**
 * The fixtures date their services relative to this moment, so a planned one stays in the future
 * whenever the tests run.
 */
const now = new Date();
const SERVICES = 'GET subscriber/accounts/10001/services';

/**
 * The merge is one level deep: a nested object such as `personalAreaConfig` replaces the default
 * one whole, so a test has to list each nested key it relies on.
 */
function withFeatures(features: Record<string, unknown>) {
  const config = customerConfig();
  const current = config.features as Record<string, unknown>;
  config.features = { ...current, ...features };
  return config;
}

async function showPage({
  account,
  features = {},
  services = () => ({ body: servicesAnswer(now) }),
}: {
  /**
   * Without it no account id is persisted, and the page loads account 10001.
   */
  account?: string;
  features?: Record<string, unknown>;
  /**
   * Called anew for each request, so a closure over a variable can answer the first load and fail
   * the next.
   */
  services?: () => Reply | Promise<Reply>;
} = {}) {
  await loadComponentEnvironment(withFeatures(features));
  const server = fakeServer(now);
  // A services path without a route answers 404, which would bring up the error page for that
  // account.
  for (const id of ['10001', '10002', '10003']) {
    server.routes.set(`GET subscriber/accounts/${id}/services`, services);
  }
  const shell = await shellOver(server, account);
  renderInShell(<PersonalAreaPage />, shell);
  // Sign-in follows rendering, so the page is mounted when the account arrives. Settling inside
  // `act` applies the resulting updates before the first assertion.
  await act(async () => {
    signIn(shell);
    await settle();
  });
  return { server, shell };
}

/**
 * Looked up on each call, because a rerender makes a new element and a kept one would still show
 * the old `refreshing`. It throws while the error page stands in place of the list.
 */
const refreshControl = () => screen.getByTestId('personal-area').props.refreshControl;

/** Pulls the page down and lets every answer arrive. */
async function pullDown() {
  await act(async () => {
    refreshControl().props.onRefresh();
    await settle();
  });
}

beforeEach(() => {
  // Tests read `mock.calls[0]`, which must be their own first call and not one left by an earlier
  // test.
  jest.mocked(push).mockClear();
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // Without this the next test could still reach this test's server.
  setApiClientForTests(undefined);
});

describe('PersonalAreaPage', () => {
  it('shows the balance, the promised payment and the services, planned ones apart', async () => {
    const { server, shell } = await showPage({ account: '10002' });

    const balance = within(screen.getByTestId('balance')).getByText('-320');
    // The total of -320 is below zero and the promised payment is taken, so `balanceColor` gives
    // the amber colour, not the red one.
    expect(StyleSheet.flatten(balance.props.style).color).toBe(toCssColor(0xfff9a825));
    // The end of the payment moves with `now`, so only the shape of its date and time is checked;
    // the sum is fixed.
    expect(screen.getByTestId('payment-line').props.children).toMatch(
      /^Подключён обещанный платёж на сумму 500\nДействует до \d+ \S+ \d\d:\d\d$/,
    );
    const active = ['Домашний интернет «Оптима»', 'Цифровое ТВ «Базовый»', 'Домофон'];
    for (const title of active) expect(screen.getByRole('button', { name: title })).toBeTruthy();
    // The ordered phone line starts next week: only under the planned title, after the others.
    const texts = screen.getAllByText(/^(Запланированные услуги|Домашний телефон|Домофон)$/);
    expect(texts.map((text) => text.props.children)).toEqual([
      'Домофон',
      'Запланированные услуги',
      'Домашний телефон',
    ]);
    // One request for the services, although both the account listener and the new section ask.
    expect(server.count('GET subscriber/accounts/10002/services')).toBe(1);
    expect(server.count('GET subscriber/promo/')).toBe(1);
    expect(shell.updateDeviceToken).toHaveBeenCalledTimes(1);
  });

  it('says there are no active services even when planned ones exist', async () => {
    await loadComponentEnvironment();
    const server = fakeServer(now);
    // Service 3301 starts after `now`, so `splitServices` puts it in the planned list and leaves
    // the running list empty.
    const onlyPlanned = servicesAnswer(now).data.filter((json) => json.id === 3301);
    server.routes.set(SERVICES, () => ({ body: { data: onlyPlanned } }));
    const shell = await shellOver(server);
    renderInShell(<PersonalAreaPage />, shell);
    await act(async () => {
      signIn(shell);
      await settle();
    });
    expect(screen.getByText('Подключённых услуг нет')).toBeTruthy();
    expect(screen.getByText('Запланированные услуги')).toBeTruthy();
  });

  it('mounts the cards near the screen first, and every card in order as the list is scrolled', async () => {
    const [first] = servicesAnswer(now).data;
    const many = Array.from({ length: 40 }, (_, i) => ({
      ...first,
      id: 9000 + i,
      title: `Услуга ${i + 1}`,
      next: null,
      additional_services: [],
    }));
    await showPage({ services: () => ({ body: { data: many } }) });
    // The prefix `service-item-` is 13 characters long, so `service-item-9000` gives 9000.
    const cards = () =>
      screen.getAllByTestId(/^service-item-/).map((card) => Number(card.props.testID.slice(13)));
    // No layout has been reported yet; 40 cards here would mean the list mounts everything at
    // once.
    expect(cards().length).toBeLessThan(40);

    const list = screen.getByTestId('personal-area');
    const seen: number[] = [];
    // Collects ids in the order they first appear. Cards may unmount again as the list scrolls on,
    // so a single look at the end could not prove that each one was mounted.
    const note = () => cards().forEach((id) => seen.includes(id) || seen.push(id));
    note();
    // The test renderer measures nothing, so the viewport and the content height (40 cards of 100
    // plus 600 for the rest, 4600) are reported by hand.
    await act(async () => {
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
      });
      fireEvent(list, 'contentSizeChange', 390, 40 * 100 + 600);
      await settle();
    });
    // Each step moves by half a viewport, so no card is jumped over. At y = 400 at least 400 / 100
    // + 8 = 12 cards must have been seen; from y = 3200 on the bound stays at 40.
    for (let y = 0; y <= 40 * 100; y += 400) {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 40 * 100 + 600 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
      // The list mounts the cards coming into reach in batches of its own.
      await waitFor(() => {
        // Noting inside the retried callback catches batches that mount between two attempts.
        note();
        expect(seen.length).toBeGreaterThanOrEqual(Math.min(40, y / 100 + 8));
      });
    }
    // Exact equality rules out a missing card as well as one that mounted before its predecessor.
    expect(seen).toEqual(many.map((service) => service.id));
  });

  it('names the pause mark of a paused service, and only there', async () => {
    await showPage();
    const paused = screen.getAllByRole('img', { name: 'Услуга приостановлена' });
    expect(paused).toHaveLength(1);
    // Being the same node ties the single mark to service 3401.
    expect(within(screen.getByTestId('service-item-3401')).getByRole('img')).toBe(paused[0]);
  });

  it('opens a service with its period text', async () => {
    await showPage();
    fireEvent.press(screen.getByRole('button', { name: 'Домофон' }));
    const [key, params] = jest.mocked(push).mock.calls[0] as unknown as [
      string,
      { service: Service; periodText: string },
    ];
    expect(key).toBe('Service');
    expect(params.service.id).toBe(3501);
    // The intercom has a start and no end, so `servicePeriodText` leaves out the closing part.
    expect(params.periodText).toMatch(/^Период: с \d\d\.\d\d\.\d{4}$/);
  });

  it('turns a failed services load into the error page, whose retry reloads account and subscriber', async () => {
    // Read at request time: changing it later turns the failing server into a working one without
    // building a new page.
    let status = 500;
    const { server } = await showPage({
      services: () => (status === 200 ? { body: servicesAnswer(now) } : { status }),
    });
    // The fake server throws on status 500; `ServicesBloc` logs that and emits `ServicesError`,
    // which the page shows in place of the list.
    expect(await screen.findByText('Не удалось загрузить данные')).toBeTruthy();
    expect(screen.queryByTestId('personal-area')).toBeNull();
    expect(ErrorLogger.log).toHaveBeenCalled();

    status = 200;
    // Counted before the press, so the checks below measure the retry alone. `count` compares
    // whole lines, so `GET subscriber` does not include the accounts requests.
    const accounts = server.count('GET subscriber/accounts');
    const subscriber = server.count('GET subscriber');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
      await settle();
    });
    expect(server.count('GET subscriber/accounts')).toBe(accounts + 1);
    expect(server.count('GET subscriber')).toBe(subscriber + 1);
    expect(screen.getByRole('button', { name: 'Домофон' })).toBeTruthy();
  });

  it('shows the error page when a pull-down fails, and a resting indicator after the retry', async () => {
    let status = 200;
    await showPage({
      services: () => (status === 200 ? { body: servicesAnswer(now) } : { status }),
    });
    status = 502;
    // A failed refresh ends in `ServicesError` too, so the lists loaded earlier give way to the
    // error page.
    await pullDown();
    expect(screen.getByText('Не удалось загрузить данные')).toBeTruthy();

    status = 200;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
      await settle();
    });
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'a pull-down with promotions enabled=%p fetches them %p more time(s)',
    async (promoEnabled, more) => {
      const { server } = await showPage({
        features: { personalAreaConfig: { promoEnabled, carouselNewsEnabled: false } },
      });
      // Opening the page fetches them either way.
      expect(server.count('GET subscriber/promo/')).toBe(1);
      await pullDown();
      // With promotions enabled the total becomes 2; without them it stays at the 1 from opening.
      expect(server.count('GET subscriber/promo/')).toBe(1 + more);
    },
  );

  // Two pull-downs in a row with nothing changed: the account controller's second answer
  // equals what it holds, yet the indicator must still come to rest.
  it('ends every pull-down once the services are refreshed, also when nothing changed', async () => {
    // Resolvers of the services answers being held back. While one is pending the page stays in
    // mid-refresh, where the spinning indicator can be observed.
    const held: (() => void)[] = [];
    let hold = false;
    const answer = () => ({ body: servicesAnswer(now) });
    const { server, shell } = await showPage({
      services: () =>
        hold ? new Promise<Reply>((resolve) => held.push(() => resolve(answer()))) : answer(),
    });
    hold = true;
    for (let round = 1; round <= 2; round++) {
      await pullDown();
      // The round is part of the compared value so that a failure tells which pull-down it was.
      expect([round, refreshControl().props.refreshing]).toEqual([round, true]);
      await act(async () => {
        // `splice(0)` empties the list while releasing it, so the second round resolves only its
        // own request.
        held.splice(0).forEach((release) => release());
        await settle();
      });
      expect([round, refreshControl().props.refreshing]).toEqual([round, false]);
    }
    // One request from opening and one from each of the two pull-downs.
    expect(server.count('GET subscriber/accounts')).toBe(3);
    expect(shell.notificationsListBloc.add).toHaveBeenCalledTimes(2);
  });

  describe('self-blocking', () => {
    const lockOf = () => screen.queryByTestId('self-blocking-lock');

    it('shows neither banner nor lock when blocking is per service', async () => {
      // Account 10003 is blocked, so it is the feature flag that hides both elements, not a lack
      // of anything to show.
      await showPage({ account: '10003', features: { commonServicesBlocking: false } });
      expect(screen.queryByTestId('self-blocking-banner')).toBeNull();
      expect(lockOf()).toBeNull();
    });

    it.each([
      ['a blocked account', '10003', 'UnblockServices', /^Лицевой счёт заблокирован до \d+ \S+$/],
      ['an account without blocking', '10001', 'BlockServices', undefined],
    ])('%s: banner, and the lock opens %s', async (_case, account, route, banner) => {
      await showPage({ account, features: { commonServicesBlocking: true } });
      const shown = screen.queryByTestId('self-blocking-banner');
      // An undefined pattern means that no banner may be there.
      if (banner) expect(within(shown!).getByText(banner)).toBeTruthy();
      else expect(shown).toBeNull();

      fireEvent.press(lockOf()!);
      const [key, params] = jest.mocked(push).mock.calls[0] as unknown as [
        string,
        { servicesBloc: unknown; onComplete: () => void },
      ];
      expect(key).toBe(route);
      // The block screen receives a services controller through the route parameters.
      expect(params.servicesBloc).toBeInstanceOf(ServicesBloc);
    });

    it('refreshes the page when the block screen reports it is done', async () => {
      const { server } = await showPage({
        account: '10001',
        features: { commonServicesBlocking: true },
      });
      fireEvent.press(lockOf()!);
      const { onComplete } = (
        jest.mocked(push).mock.calls[0] as unknown as [string, { onComplete: () => void }]
      )[1];
      const accounts = server.count('GET subscriber/accounts');
      await act(async () => {
        // `push` is mocked and no block screen opens, so the test calls the callback that screen
        // would receive.
        onComplete();
        await settle();
      });
      expect(server.count('GET subscriber/accounts')).toBe(accounts + 1);
      expect(refreshControl().props.refreshing).toBe(false);
    });
  });
});
