/*
 * Checks where a push message leads: which screen a tapped one opens, when one that started the
 * app may open, and what one arriving in the foreground refreshes. world() builds a host over
 * recording fakes, and its options set the top route, the available screens, the stored restore
 * id, the unread count, the outage extension and the first account state. Tests call host.open for
 * a tap, with true as the second argument when the tap started the app, or host.received for an
 * arrival. They then compare the recorded arrays, using emit to move the account along where the
 * host has to wait for it.
 */
import { createPushHost, type PushNavigator } from 'src/app/pushRouting';
import type { RouteKey } from 'src/app/routeTable';
import type { StateSource } from 'src/bloc/Bloc';
import {
  AccountLoaded,
  AccountLoading,
  type AccountState,
  AccountUninitialized,
} from 'src/blocs/account/AccountState';
import { PushMessage } from 'src/entities/PushMessage';

/** The screens of a full build. */
const ALL_SCREENS: ReadonlySet<RouteKey> = new Set([
  'Notifications',
  'NewsItem',
  'PaymentModal',
  'ChatModal',
  'RestorePasswordChat',
  'Stream',
  'Outage',
]);

function world({
  top = '/home' as string | null,
  screens = ALL_SCREENS,
  restoreId = true,
  unread = 0,
  outages = true,
  initialAccount = new AccountUninitialized() as AccountState,
} = {}) {
  const pushed: [RouteKey, object | undefined][] = [];
  const refreshes: number[] = [];
  const outageRefreshes: number[] = [];
  const badges: number[] = [];
  // An object rather than a number, so that the value the host stores through updateUnreadCount
  // can be read back by the test.
  const counter = { value: unread };
  const waits: number[] = [];
  const listeners = new Set<(state: AccountState) => void>();
  // The state field keeps its initial value for the whole test: emit calls the listeners but does
  // not assign it, so a host that waits learns of a new state only through its subscription.
  const accounts: StateSource<AccountState> = {
    state: initialAccount,
    subscribe: (listener) => {
      listeners.add(listener);
      // Removing the listener here lets the tests check through listeners.size that a finished
      // wait has unsubscribed.
      return () => listeners.delete(listener);
    },
  };
  const navigator: PushNavigator = {
    push: (key, params) => pushed.push([key, params]),
    topRouteName: () => top,
    // Narrowing the screens option is how a test imitates a build that lacks some of them.
    hasScreen: (key) => screens.has(key),
  };
  const host = createPushHost({
    navigator,
    refreshList: () => refreshes.push(1),
    hasOutages: () => outages,
    refreshOutages: () => outageRefreshes.push(1),
    accountStates: () => accounts,
    restoreIds: { hasRestoreId: async () => restoreId },
    readNews: {
      getUnreadCount: async () => counter.value,
      updateUnreadCount: async (value) => void (counter.value = value),
    },
    setBadge: async (count) => void badges.push(count),
    // Notes the requested delay and resolves without letting that time pass, so a wait can be
    // checked without slowing the test.
    wait: async (ms) => void waits.push(ms),
  });
  const emit = (state: AccountState) => [...listeners].forEach((listener) => listener(state));
  return { host, pushed, refreshes, outageRefreshes, badges, counter, waits, emit, listeners };
}

describe('opening a tapped message', () => {
  // The ids change their names on the way: post_id '12' in the data becomes newsId '12' in the
  // route's arguments.
  it.each<[string, string | null, Record<string, unknown>, [RouteKey, object | undefined]]>([
    ['news', 'news', { post_id: '12' }, ['NewsItem', { newsId: '12' }]],
    ['a top-up', 'balance_up', {}, ['PaymentModal', undefined]],
    ['a chat reply', 'chat_message', {}, ['ChatModal', { prefilledText: '' }]],
    ['a restore-chat reply', 'restore_password_message', {}, ['RestorePasswordChat', undefined]],
    ['a camera event', 'camera_stream', { camera_id: 'cam-3' }, ['Stream', { cameraId: 'cam-3' }]],
  ])('opens the screen of %s', async (_what, type, data, expected) => {
    const { host, pushed, refreshes } = world();
    await host.open({ type, data }, false);
    expect(pushed).toEqual([expected]);
    expect(refreshes).toEqual([]);
  });

  // An empty camera_id counts the same as a missing one. In each of these cases the tap still
  // leads somewhere: to the list, which is refreshed as well so that it can show the message.
  it.each<[string, string | null, Record<string, unknown>]>([
    ['an unknown type', 'lottery', {}],
    ['no type', null, {}],
    ['news without a post id', 'news', {}],
    ['a camera event without a camera id', 'camera_stream', { camera_id: '' }],
  ])('refreshes the list and opens it for %s', async (_what, type, data) => {
    const { host, pushed, refreshes } = world();
    await host.open({ type, data }, false);
    expect(pushed).toEqual([['Notifications', undefined]]);
    expect(refreshes).toEqual([1]);
  });

  it('opens the list instead of a screen this build does not have', async () => {
    // The message itself is valid and names a camera; only the missing Stream screen sends it to
    // the list.
    const { host, pushed, refreshes } = world({ screens: new Set(['Notifications']) });
    await host.open({ type: 'camera_stream', data: { camera_id: 'cam-3' } }, false);
    expect(pushed).toEqual([['Notifications', undefined]]);
    expect(refreshes).toEqual([1]);
  });

  // The chat page and the chat modal both count as an open chat, so neither gets a second chat on
  // top.
  it.each([
    ['/chat', 0],
    ['/chat_modal', 0],
    ['/home', 1],
  ])('with %s on top, a chat reply opens %i chat modals', async (top, count) => {
    const { host, pushed } = world({ top });
    await host.open({ type: 'chat_message', data: {} }, false);
    expect(pushed).toHaveLength(count);
  });

  // Each row breaks one condition: the first has no restore id, the second has one but already
  // shows the chat. Nothing is pushed, not even the list that other messages fall back to.
  it.each([
    ['no restore id is stored', { restoreId: false, top: '/login' }],
    ['the restore chat is already on top', { restoreId: true, top: '/restore_password_chat' }],
  ])('a restore-chat reply opens nothing when %s', async (_what, options) => {
    const { host, pushed } = world(options);
    await host.open({ type: 'restore_password_message', data: {} }, false);
    expect(pushed).toEqual([]);
  });
});

describe('an outage notice', () => {
  it('reloads the notices and opens the one it names', async () => {
    const { host, pushed, refreshes, outageRefreshes } = world();
    // The id comes as the number 41 and must reach the route as the string '41'.
    await host.open({ type: 'outage', data: { outage_id: 41 } }, false);
    expect(pushed).toEqual([['Outage', { outageId: '41' }]]);
    expect(outageRefreshes).toEqual([1]);
    // A notice that opens its own screen reloads the outages but leaves the notification list
    // alone.
    expect(refreshes).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['without the extension', { outage_id: '41' }, false],
    ['without an outage id', { outage_id: '' }, true],
  ])('is a general notification %s', async (_what, data, outages) => {
    // The first row has a usable id but no extension, the second the extension but an empty id;
    // either gap is enough to make it an ordinary message, and then the outages are not reloaded.
    const { host, pushed, refreshes, outageRefreshes } = world({ outages });
    await host.open({ type: 'outage', data }, false);
    expect(pushed).toEqual([['Notifications', undefined]]);
    expect(refreshes).toEqual([1]);
    expect(outageRefreshes).toEqual([]);
  });

  it('that started the app opens once the account has loaded, which loads its notices', async () => {
    const { host, pushed, outageRefreshes, emit } = world();
    // Not awaited yet: the promise settles only after the account has loaded, which this test
    // brings about further down.
    const opening = host.open({ type: 'outage', data: { outage_id: '41' } }, true);
    emit(new AccountLoading());
    await Promise.resolve();
    expect(pushed).toEqual([]);
    // The account is a cast undefined, since for these messages the kind of state matters and not
    // what it holds.
    emit(new AccountLoaded(undefined as never, []));
    await opening;
    expect(pushed).toEqual([['Outage', { outageId: '41' }]]);
    // The host asks for no reload of its own here, in contrast to a tap while the app is running.
    expect(outageRefreshes).toEqual([]);
  });

  it.each<[boolean, number[]]>([
    [true, [1]],
    [false, []],
  ])('arriving with the extension %p reloads the notices %p', (outages, expected) => {
    const { host, refreshes, outageRefreshes } = world({ outages });
    host.received(new PushMessage('3', 'outage', { notification_id: '3', outage_id: '41' }));
    // Read straight after the call with no await, so both refreshes must happen before received
    // returns.
    expect(outageRefreshes).toEqual(expected);
    expect(refreshes).toEqual([1]);
  });
});

describe('a message that started the app', () => {
  it('opens news once the account starts loading, and a top-up once it has loaded', async () => {
    const { host, pushed, emit, listeners } = world();
    // Both messages are opened before any state is emitted, so two waits run side by side;
    // awaiting either one here would hang the test.
    const news = host.open({ type: 'news', data: { post_id: '4' } }, true);
    const topUp = host.open({ type: 'balance_up', data: {} }, true);
    await Promise.resolve();
    expect(pushed).toEqual([]);

    emit(new AccountLoading());
    await news;
    // The exact match also shows that the top-up is still waiting: AccountLoading is enough for
    // news but not for a payment.
    expect(pushed).toEqual([['NewsItem', { newsId: '4' }]]);

    emit(new AccountLoaded(undefined as never, []));
    await topUp;
    expect(pushed).toEqual([
      ['NewsItem', { newsId: '4' }],
      ['PaymentModal', undefined],
    ]);
    // Each waited for its first state only.
    expect(listeners.size).toBe(0);
  });

  it.each<[string, string, Record<string, unknown>, [RouteKey, object | undefined]]>([
    ['news', 'news', { post_id: '4' }, ['NewsItem', { newsId: '4' }]],
    ['a top-up', 'balance_up', {}, ['PaymentModal', undefined]],
    ['an outage', 'outage', { outage_id: '41' }, ['Outage', { outageId: '41' }]],
  ])(
    'opens %s at once when read after the account has loaded',
    async (_what, type, data, screen) => {
      // Nothing is emitted in this test, so the host has to look at the current state; if it only
      // subscribed, the await below would never finish.
      const { host, pushed, listeners } = world({
        initialAccount: new AccountLoaded(undefined as never, []),
      });
      await host.open({ type, data }, true);
      expect(pushed).toEqual([screen]);
      expect(listeners.size).toBe(0);
    },
  );

  it('opens the restore chat after a short settling wait, and a camera at once', async () => {
    const { host, pushed, waits } = world({ top: null });
    await host.open({ type: 'restore_password_message', data: {} }, true);
    await host.open({ type: 'camera_stream', data: { camera_id: '9' } }, true);
    // One entry for two messages: the 500 ms belong to the restore chat, and the camera adds no
    // wait.
    expect(waits).toEqual([500]);
    expect(pushed).toEqual([
      ['RestorePasswordChat', undefined],
      ['Stream', { cameraId: '9' }],
    ]);
  });
});

describe('a message arriving in the foreground', () => {
  it('refreshes the list; news adds one to the stored count and the badge', async () => {
    const { host, refreshes, badges, counter } = world({ unread: 3 });
    host.received(new PushMessage('1', 'news', { notification_id: '1', post_id: '2' }));
    // The count is read, stored and shown asynchronously while received returns at once;
    // setImmediate runs after the pending promise callbacks, so the results are in place.
    await new Promise((resolve) => setImmediate(resolve));
    expect(refreshes).toEqual([1]);
    // 3 stored plus 1 for the news makes 4, both on the badge and in the store.
    expect(badges).toEqual([4]);
    expect(counter.value).toBe(4);

    host.received(new PushMessage('2', 'balance_up', { notification_id: '2' }));
    await new Promise((resolve) => setImmediate(resolve));
    expect(refreshes).toEqual([1, 1]);
    // The top-up refreshed the list a second time but left the badge at its one earlier update.
    expect(badges).toEqual([4]);
  });
});
