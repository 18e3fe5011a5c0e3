/*
 * Puts a `HistorySync` between an in-memory browser and an in-memory root stack and checks that
 * each side follows the other. A change of the stack is reported through `sync(state)` and shows
 * up as entries or moves in the browser. A move in the browser fires `popstate`, and the sync
 * answers by popping, pushing or selecting a tab on the stack, which reports that change in turn.
 * Browser moves land on a timer, so the tests wait with `settle` before they look at the result.
 */
import { HistorySync, type StackRoute, type StackState } from 'src/app/historySync';
import type { BrowserHistory } from 'src/services/browserHistory/browserHistory';
import { Config } from 'src/services/config/Config';
import { settle } from 'src/testing/expectStates';

import nordlink from '../../../assets/nordlink/config-prod.json';
import quorvanta from '../../../assets/quorvanta/config-prod.json';

/**
 * A browser's session history: entries, the current one, and `popstate` after every move,
 * a moment later as browsers do.
 */
class FakeBrowser implements BrowserHistory {
  entries: { state: unknown; path: string }[];
  /**
   * Splits `entries` in two: up to and including `index` lies what back can reach, after it what
   * forward can reach.
   */
  index = 0;
  private readonly listeners = new Set<(state: unknown) => void>();

  /**
   * The page is loaded at the last entry. `/payment` after `['/home/payment']` gives two entries
   * with `index` 1, both with a null state, as the sync has written nothing yet.
   */
  constructor(path: string, entries: string[] = []) {
    this.entries = [...entries, path].map((entry) => ({ state: null, path: entry }));
    this.index = this.entries.length - 1;
  }

  path = () => this.entries[this.index].path;
  state = () => this.entries[this.index].state;

  /**
   * Drops what lies ahead before adding. With three entries and `index` 0, one is kept and the new
   * one becomes the second, at `index` 1. As in a browser, no `popstate` follows a push or a
   * replace.
   */
  push(state: unknown, path: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, path }];
    this.index += 1;
  }

  replace(state: unknown, path: string): void {
    this.entries[this.index] = { state, path };
  }

  go(delta: number): void {
    // The target is fixed at the call, not when the timer runs. A move past either end is ignored
    // without an event, so a test that presses forward on the last entry expects nothing to
    // change.
    const next = this.index + delta;
    if (next < 0 || next >= this.entries.length) return;
    setTimeout(() => {
      // The index moves before the listeners run, so a listener that reads `path()` or `state()`
      // sees the entry arrived at. Until then both still describe the old one.
      this.index = next;
      this.listeners.forEach((listener) => listener(this.state()));
    }, 0);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The addresses from the first entry to the current one, and those ahead of it. */
  get paths(): { behind: string[]; ahead: string[] } {
    const paths = this.entries.map((entry) => entry.path);
    return { behind: paths.slice(0, this.index + 1), ahead: paths.slice(this.index + 1) };
  }
}

/** A root stack that tells the sync of every change, as the navigation container does. */
class FakeStack {
  routes: StackRoute[] = [];
  private nextKey = 1;
  /**
   * Set after construction, because the sync's callbacks need the stack to exist first.
   */
  sync: HistorySync | undefined;

  /**
   * Every route made here gets a new key, so a screen that is closed and opened again has the same
   * name but another key. The params object is passed on by reference, which a `toBe` check below
   * relies on.
   */
  private route(name: string, params?: object): StackRoute {
    return { key: `${name}-${this.nextKey++}`, name, params };
  }

  /**
   * Runs synchronously, also when the change came from one of the sync's own callbacks, so `sync`
   * can be entered again before that callback has returned.
   */
  private changed(): void {
    const state: StackState = { routes: this.routes, index: this.routes.length - 1 };
    this.sync?.sync(state);
  }

  reset(...names: string[]): void {
    this.routes = names.map((name) => this.route(name));
    this.changed();
  }

  push(name: string, params?: object): void {
    this.routes = [...this.routes, this.route(name, params)];
    this.changed();
  }

  /**
   * `count` must be at least 1: `slice(0, -0)` is `slice(0, 0)` and would empty the stack.
   */
  pop(count = 1): void {
    this.routes = this.routes.slice(0, -count);
    this.changed();
  }

  /**
   * Adds all the routes before reporting, so the sync sees one change and no half-built stack.
   */
  pushAll(routes: readonly Pick<StackRoute, 'name' | 'params'>[]): void {
    this.routes = [...this.routes, ...routes.map(({ name, params }) => this.route(name, params))];
    this.changed();
  }

  /** Sets the tab argument of the route `key`, as the home page's tab bar does. */
  selectTab(key: string, tab: string): void {
    // The route keeps its key and its other params; only `tab` differs. The sync therefore has to
    // notice a change in a stack of the same length with the same keys.
    this.routes = this.routes.map((route) =>
      route.key === key ? { ...route, params: { ...route.params, tab } } : route,
    );
    this.changed();
  }

  /** A tap on the home page's tab `tab`. */
  tapTab(tab: string): void {
    const home = this.routes.find((route) => route.name === 'Home');
    if (home) this.selectTab(home.key, tab);
  }

  get names(): string[] {
    return this.routes.map((route) => route.name);
  }
}

/** A page loaded at `path` (after `before`), its stack at the splash, synced. */
function loadPage(path: string, before: string[] = []) {
  const browser = new FakeBrowser(path, before);
  const stack = new FakeStack();
  // The sync must be in place before the reset to the splash, or it would miss the first state and
  // start with the next one.
  stack.sync = new HistorySync(browser, {
    pop: (count) => stack.pop(count),
    pushAll: (routes) => stack.pushAll(routes),
    selectTab: (key, tab) => stack.selectTab(key, tab),
  });
  stack.reset('Splash');
  return { browser, stack };
}

/** The user presses the browser's back (-1) or forward (+1) and the app follows. */
async function press(browser: FakeBrowser, delta: number) {
  // The move itself lands on a timer, and the app's answer to it may set off further work, hence
  // two waits.
  browser.go(delta);
  await settle();
  await settle();
}

describe('HistorySync', () => {
  // The tabs come from the configuration: quorvanta has the news tab, nordlink does not.
  beforeEach(async () => {
    // Loaded again for each test, since one of them switches to the other provider's
    // configuration.
    Config.resetForTests(quorvanta);
    await Config.load();
  });

  it('gives every opened screen an entry; back closes it and forward opens it again', async () => {
    const { browser, stack } = loadPage('/');
    stack.reset('Home');
    const service = { id: 50101 };
    stack.push('Service', service);
    stack.push('TariffChange');
    await settle();
    // The address `/` is gone from the list: home took over the entry the page was loaded with
    // instead of adding one. Home without a `tab` argument has the address of the first tab.
    expect(browser.paths).toEqual({
      behind: ['/home/personal', '/service', '/tariff_change'],
      ahead: [],
    });

    await press(browser, -1);
    expect(stack.names).toEqual(['Home', 'Service']);
    await press(browser, -1);
    expect(stack.names).toEqual(['Home']);
    expect(browser.paths.ahead).toEqual(['/service', '/tariff_change']);

    await press(browser, +1);
    expect(stack.names).toEqual(['Home', 'Service']);
    // The screen comes back with what it was opened with.
    expect(stack.routes[1].params).toBe(service);
    await press(browser, +1);
    expect(stack.names).toEqual(['Home', 'Service', 'TariffChange']);
    expect(browser.paths).toEqual({
      behind: ['/home/personal', '/service', '/tariff_change'],
      ahead: [],
    });
  });

  it("follows the app's own back and its jump home, keeping the entries ahead", async () => {
    const { browser, stack } = loadPage('/');
    stack.reset('Home');
    stack.push('Service');
    stack.push('TariffChange');
    // Two screens close in one change, so the browser has to go back two entries, from `index` 2
    // to 0, and leave both ahead.
    stack.pop(2);
    await settle();
    await settle();
    expect(browser.paths).toEqual({
      behind: ['/home/personal'],
      ahead: ['/service', '/tariff_change'],
    });

    // A screen opened now takes the place of those ahead.
    stack.push('Notifications');
    await settle();
    expect(browser.paths).toEqual({ behind: ['/home/personal', '/notifications'], ahead: [] });
    await press(browser, +1);
    expect(stack.names).toEqual(['Home', 'Notifications']);
  });

  it('keeps the login page when back leads into the entries of the ended session', async () => {
    const { browser, stack } = loadPage('/');
    stack.reset('Home');
    stack.push('Service');
    await settle();
    // A 401: the session ends and the login page replaces the stack.
    stack.reset('Login');
    await settle();
    // The login page stands where `/service` stood, while the home entry of the ended session is
    // still behind it.
    expect(browser.paths.behind).toEqual(['/home/personal', '/login']);

    await press(browser, -1);

    expect(stack.names).toEqual(['Login']);
    // The entry now stands for the login page; the restore screen opened from it gets its own.
    expect(browser.path()).toBe('/login');
    stack.push('RestorePasswordByPhoneRequest');
    await settle();
    await press(browser, -1);
    expect(stack.names).toEqual(['Login']);
  });

  it.each([
    ['home, without a lock', ['Home'], ['Home', 'PaymentHistory'], '/payment_history'],
    ['the lock, then home', ['CodeAuth', 'Home'], ['Home', 'PaymentHistory'], '/payment_history'],
    ['the login page', ['Login'], ['Login'], '/login'],
    ['the code setting, then home', ['CodeAuthSetting', 'Home'], ['Home'], '/home/personal'],
  ])(
    'a reload on a screen without arguments reopens it once the app reaches home: %s',
    async (_, decisions, names, path) => {
      const { browser, stack } = loadPage('/payment_history', ['/home/personal']);
      // The resets follow one another without a wait, so the address to reopen has to survive the
      // code screen. In the last row it doesn't survive the code setting: the app ends on home
      // alone.
      for (const decision of decisions) stack.reset(decision);
      await settle();

      expect(stack.names).toEqual(names);
      expect(browser.path()).toBe(path);
    },
  );

  it('leaves the address of a link to the link routing, which opens it after a sign-in too', async () => {
    const { browser, stack } = loadPage('/notifications', ['/home/personal']);
    stack.reset('Home');
    await settle();

    expect(stack.names).toEqual(['Home']);
    expect(browser.path()).toBe('/home/personal');
  });

  it('a reload on a screen that needs its arguments falls back to home', async () => {
    const { browser, stack } = loadPage('/tariff_change', ['/home/personal', '/service']);
    stack.reset('Home');
    await settle();

    expect(stack.names).toEqual(['Home']);
    expect(browser.path()).toBe('/home/personal');
  });

  it("a reopened screen's back arrow lands on home without leaving the page", async () => {
    const { browser, stack } = loadPage('/payment_history', ['/home/personal']);
    stack.reset('Home');
    await settle();
    // Counted once the screen is open again, so an equal count later shows that the arrow moved to
    // an existing entry and added none.
    const entries = browser.entries.length;

    stack.pop();
    await settle();
    await settle();

    expect(stack.names).toEqual(['Home']);
    expect(browser.entries).toHaveLength(entries);
    expect(browser.path()).toBe('/home/personal');
  });

  it('gives every tab chosen an entry; back and forward move between the tabs', async () => {
    const { browser, stack } = loadPage('/');
    stack.reset('Home');
    stack.tapTab('/news_list');
    stack.tapTab('/support_tab');
    await settle();
    expect(browser.paths).toEqual({
      behind: ['/home/personal', '/home/news_list', '/home/support_tab'],
      ahead: [],
    });

    await press(browser, -1);
    expect(stack.routes[0].params).toEqual({ tab: '/news_list' });
    expect(browser.path()).toBe('/home/news_list');
    await press(browser, -1);
    // Home was opened without params, yet going back to its first entry names the tab outright;
    // without that the page would stay on the tab it shows.
    expect(stack.routes[0].params).toEqual({ tab: '/personal' });
    await press(browser, +1);
    expect(stack.routes[0].params).toEqual({ tab: '/news_list' });
    expect(stack.names).toEqual(['Home']);

    // A tab chosen now takes the place of those ahead.
    stack.tapTab('/payment');
    await settle();
    expect(browser.paths).toEqual({
      behind: ['/home/personal', '/home/news_list', '/home/payment'],
      ahead: [],
    });
    await press(browser, +1);
    expect(stack.routes[0].params).toEqual({ tab: '/payment' });
  });

  it('a screen opened from a tab goes back to that tab, and further back to the one before', async () => {
    const { browser, stack } = loadPage('/');
    stack.reset('Home');
    stack.tapTab('/news_list');
    stack.push('NewsItem', { newsId: '7' });
    await settle();
    expect(browser.paths.behind).toEqual(['/home/personal', '/home/news_list', '/news_item']);

    await press(browser, -1);
    expect(stack.names).toEqual(['Home']);
    expect(stack.routes[0].params).toEqual({ tab: '/news_list' });
    await press(browser, -1);
    expect(stack.routes[0].params).toEqual({ tab: '/personal' });

    // A jump forward over both entries brings back the tab and the screen.
    browser.go(+2);
    await settle();
    await settle();
    // The jump from `index` 0 to 2 fires a single `popstate`, for the last entry. The tab chosen
    // on the entry passed over has to come back all the same.
    expect(stack.names).toEqual(['Home', 'NewsItem']);
    expect(stack.routes[0].params).toEqual({ tab: '/news_list' });
    expect(browser.path()).toBe('/news_item');
  });

  it("the app's own back from a screen lands on the tab it was opened from", async () => {
    const { browser, stack } = loadPage('/');
    stack.reset('Home');
    stack.tapTab('/payment');
    stack.push('PromisedPayment');
    stack.pop();
    await settle();
    await settle();
    // Two addresses look alike here: `/home/payment` is the payment tab, `/payment` the
    // `PromisedPayment` screen opened from it.
    expect(browser.paths).toEqual({
      behind: ['/home/personal', '/home/payment'],
      ahead: ['/payment'],
    });
  });

  it('a reload on a tab shows that tab in the entry the page was loaded with', async () => {
    const { browser, stack } = loadPage('/home/news_list', ['/login']);
    stack.reset('Home');
    await settle();

    expect(stack.routes[0].params).toEqual({ tab: '/news_list' });
    // The list is as long as at load: showing the tab neither adds an entry nor touches `/login`
    // behind it.
    expect(browser.paths).toEqual({ behind: ['/login', '/home/news_list'], ahead: [] });
  });

  it('a reload on the address of a tab the provider does not have shows the first tab', async () => {
    Config.resetForTests(nordlink);
    await Config.load();
    const { browser, stack } = loadPage('/home/news_list');
    stack.reset('Home');
    await settle();

    // No tab is selected for an address that matches none, so home keeps its default and the entry
    // is rewritten to the first tab's address.
    expect(stack.routes[0].params).toBeUndefined();
    expect(browser.path()).toBe('/home/personal');
  });

  it('a reload on a screen gives home an entry below it, so the first back lands on home', async () => {
    const { browser, stack } = loadPage('/payment', ['/home/payment']);
    stack.reset('Home');
    await settle();
    expect(stack.names).toEqual(['Home', 'PromisedPayment']);
    expect(browser.path()).toBe('/payment');

    await press(browser, -1);

    expect(stack.names).toEqual(['Home']);
    // Back lands on home's own entry, not on `/home/payment`, which was there before the reload.
    expect(browser.path()).toBe('/home/personal');
    await press(browser, +1);
    expect(stack.names).toEqual(['Home', 'PromisedPayment']);
  });
});
