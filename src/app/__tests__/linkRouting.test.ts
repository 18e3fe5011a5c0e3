/*
 * Drives a LinkRouter with hand-made collaborators and checks which screens it pushes, which
 * account changes it asks for and which messages it refuses with. Each test builds its own
 * world(), hands links to router.receive and names the bottom route through showStack, which also
 * prompts the router to open what waits. Account states arrive through emit. The results collect
 * in plain arrays, read after settle() so that asynchronous work of the router has had its turn.
 */
import { LinkRouter } from 'src/app/linkRouting';
import type { RouteKey } from 'src/app/routeTable';
import { ChangeAccountEvent } from 'src/blocs/account/AccountEvent';
import {
  AccountError,
  AccountLoaded,
  AccountLoading,
  type AccountState,
} from 'src/blocs/account/AccountState';
import type { Account } from 'src/entities/Account';
import { settle } from 'src/testing/expectStates';

// Jest hoists this call above the imports, so the modules under test load with the fake Dialogs
// and no real alert opens.
jest.mock('src/utils/Dialogs', () => ({ Dialogs: { openAlert: jest.fn() } }));

/**
 * The cast hides that the other fields are absent; code that reads them here gets undefined.
 */
const account = (id: string, number: string) => ({ id, number }) as Account;
const FIRST = account('1', '1000123');
const SECOND = account('2', '1000456');

function world(
  initial: AccountState = new AccountLoaded(FIRST, [FIRST, SECOND]),
  offered: readonly RouteKey[] = [
    'PaymentModal',
    'ChatPage',
    'NewsItem',
    'Notifications',
    'Stream',
  ],
) {
  let bottom: string | null = 'Login';
  const pushed: [RouteKey, object | undefined][] = [];
  const refused: string[] = [];
  const added: object[] = [];
  const listeners = new Set<(state: AccountState) => void>();
  // The router is handed this same object on each call, so a state that emit assigns is seen by
  // later reads.
  const accounts = {
    state: initial,
    subscribe: (listener: (state: AccountState) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Only records the event: the current account stays as it was unless a test emits a new state.
    add: (event: ChangeAccountEvent) => added.push(event),
  };
  const router = new LinkRouter({
    origin: { scheme: 'quorvanta', hosts: ['my.quorvanta.net'] },
    bottomRoute: () => bottom,
    push: (key, params) => pushed.push([key, params]),
    offers: (route) => offered.includes(route),
    accountStates: () => accounts,
    refuse: (message) => refused.push(message),
  });
  const showStack = (route: string) => {
    // Set before the prompt, so bottomRoute already answers with the new route when the router
    // asks.
    bottom = route;
    router.openIfReady();
  };
  const emit = (state: AccountState) => {
    accounts.state = state;
    // Walks a copy, so a listener added during the round is not called with this state.
    [...listeners].forEach((listener) => listener(state));
  };
  return { router, pushed, refused, added, showStack, emit };
}

describe('LinkRouter', () => {
  it('waits through the sign-in and the lock, then opens once on home', async () => {
    const { router, pushed, showStack } = world();
    router.receive('quorvanta://payment_modal?amount=500');
    showStack('CodeAuthSetting');
    showStack('CodeAuth');
    await settle();
    expect(pushed).toEqual([]);

    showStack('Home');
    await settle();
    // Home shown a second time must not push the same link again.
    showStack('Home');
    await settle();
    expect(pushed).toEqual([['PaymentModal', { amount: '500' }]]);
  });

  it('opens at once when home is shown; the newest waiting link wins', async () => {
    const { router, pushed, showStack } = world();
    // The bottom route is still Login here, so this link waits and the next one replaces it.
    router.receive('/news_item?id=5');
    router.receive('https://my.quorvanta.net/notifications');
    showStack('Home');
    router.receive('quorvanta://chat');
    await settle();
    expect(pushed).toEqual([
      ['Notifications', undefined],
      ['ChatPage', undefined],
    ]);
  });

  it.each([null, '/home/personal', 'otherapp://chat', '/stream_screen'])(
    'ignores %j',
    async (url) => {
      const { router, pushed, showStack } = world();
      showStack('Home');
      router.receive(url);
      await settle();
      expect(pushed).toEqual([]);
    },
  );

  // The event carries the id, not the number: 1000456 belongs to SECOND, hence '2'.
  it.each([
    { what: 'the current account', number: '1000123', switched: [] as object[] },
    {
      what: 'another account of the login',
      number: '1000456',
      switched: [new ChangeAccountEvent('2')],
    },
  ])('a link for $what opens, on that account', async ({ number, switched }) => {
    const { router, pushed, added, refused, showStack } = world();
    showStack('Home');
    router.receive(`quorvanta://chat?account=${number}`);
    await settle();
    expect(added).toEqual(switched);
    expect(pushed).toEqual([['ChatPage', undefined]]);
    expect(refused).toEqual([]);
  });

  it('refuses a link for an account of another login, and waits for the accounts to tell', async () => {
    const { router, pushed, refused, showStack, emit } = world(new AccountLoading());
    showStack('Home');
    // 2000345 is neither FIRST nor SECOND, but that can be told only once the list has loaded.
    router.receive('quorvanta://payment_modal?amount=100&account=2000345');
    await settle();
    expect(refused).toEqual([]);
    emit(new AccountLoaded(FIRST, [FIRST, SECOND]));
    await settle();
    expect(pushed).toEqual([]);
    expect(refused).toEqual(['links.otherLogin']);
  });

  it('opens nothing for a screen the build does not show', async () => {
    // Passing undefined keeps the default state, with both accounts loaded.
    const { router, pushed, showStack } = world(undefined, ['PaymentModal']);
    showStack('Home');
    router.receive('quorvanta://stream_screen?camera=7');
    await settle();
    expect(pushed).toEqual([]);
  });

  it('drops a link for an account when the accounts cannot be loaded', async () => {
    const { router, pushed, refused, showStack, emit } = world(new AccountLoading());
    showStack('Home');
    router.receive('quorvanta://chat?account=1000123');
    emit(new AccountError());
    await settle();
    expect(pushed).toEqual([]);
    // Unlike an account of another login, a failed load shows no refusal.
    expect(refused).toEqual([]);
  });
});
