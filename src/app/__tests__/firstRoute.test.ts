import type { AxiosError } from 'axios';

import { startFirstRoute } from 'src/app/firstRoute';
import { LogOut, StartApp } from 'src/blocs/auth/AuthenticationEvent';
import type { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import {
  AuthenticationInitial,
  type AuthenticationState,
  AuthenticationUnauthenticated,
} from 'src/blocs/auth/AuthenticationState';
import type { ApiClient, Interceptor } from 'src/services/api/ApiClient';
import { setApiClientForTests } from 'src/services/api/apiClientInstance';
import type { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { createSecureKeyValueStore } from 'src/services/secureStorage/secureKeyValueStore';
import { StorageKeys } from 'src/services/secureStorage/storageKeys';
import { settle } from 'src/testing/expectStates';
import { Toaster } from 'src/utils/Toaster';

jest.mock('src/services/secureStorage/secureKeyValueStore', () => {
  const { MemoryKeyValueStore } = jest.requireActual('src/services/secureStorage/KeyValueStore');
  const store = new MemoryKeyValueStore();
  return { createSecureKeyValueStore: () => store };
});
jest.mock('src/services/push/choosePushManager', () => ({
  choosePushManager: async () => ({ init: async () => {}, getTokenInfo: async () => null }),
}));

const store = createSecureKeyValueStore() as MemoryKeyValueStore;

async function signInAs(token: string) {
  await store.write(StorageKeys.authToken, token);
  await store.write(StorageKeys.accountId, '');
}

/**
 * Stands in for the authentication controller: notes the events it gets, and signs out on a
 * `LogOut` at once, or only when `signOut` is called if it is held.
 */
function fakeAuthentication({
  held = false,
  // A test that loads the module afresh passes the fresh classes.
  LogOutEvent = LogOut,
  SignedOut = AuthenticationUnauthenticated,
} = {}) {
  const events: object[] = [];
  const listeners = new Set<(state: AuthenticationState) => void>();
  const fake = {
    state: new AuthenticationInitial() as AuthenticationState,
    add: (event: object) => {
      events.push(event);
      if (event instanceof LogOutEvent && !held) signOut();
    },
    subscribe: (listener: (state: AuthenticationState) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const signOut = () => {
    fake.state = new SignedOut();
    for (const listener of [...listeners]) listener(fake.state);
  };
  return { bloc: fake as unknown as AuthenticationBloc, events, signOut };
}

/** An error answer to a request that carried `token` (none at all when absent). */
const answer = (status: number, token?: string) =>
  ({
    response: { status },
    config: { headers: token === undefined ? {} : { Authorization: `Bearer ${token}` } },
  }) as unknown as AxiosError;

describe('the first route', () => {
  it('ends the live session on a 401 only, once, with the hint; then starts authentication', async () => {
    const interceptors: Interceptor[] = [];
    setApiClientForTests({
      addInterceptor: (interceptor: Interceptor) => interceptors.push(interceptor),
    } as unknown as ApiClient);
    const { bloc, events } = fakeAuthentication();
    const toast = jest.spyOn(Toaster, 'showPlainToast').mockImplementation(() => {});
    await signInAs('session-1');

    startFirstRoute(bloc);
    startFirstRoute(bloc);
    await settle();
    expect(interceptors).toHaveLength(1);
    expect(events).toEqual([new StartApp()]);
    const hook = interceptors[0].onError!;

    // Each step on its own, with the sign-outs and hints counted so far.
    const steps: [what: string, act: () => void | Promise<void>, logOuts: number][] = [
      ['400 of the live session', () => hook(answer(400, 'session-1')), 0],
      ['403 of the live session', () => hook(answer(403, 'session-1')), 0],
      ['404 of the live session', () => hook(answer(404, 'session-1')), 0],
      ['500 of the live session', () => hook(answer(500, 'session-1')), 0],
      ['503 of the live session', () => hook(answer(503, 'session-1')), 0],
      ['401 of the live session', () => hook(answer(401, 'session-1')), 1],
      ['401 of another request of the ended session', () => hook(answer(401, 'session-1')), 1],
      ['401 with an empty token', () => hook(answer(401, '')), 1],
      ['401 of a refused login, no token', () => hook(answer(401)), 1],
      ['401 to a token that is not the stored session', () => hook(answer(401, 'company')), 1],
      ['a new session is stored', () => signInAs('session-2'), 1],
      ['401 of a request of the old session', () => hook(answer(401, 'session-1')), 1],
      ['401 of the new session', () => hook(answer(401, 'session-2')), 2],
    ];
    for (const [what, act, logOuts] of steps) {
      await act();
      expect({ what, events, toasts: toast.mock.calls }).toEqual({
        what,
        events: [new StartApp(), ...Array.from({ length: logOuts }, () => new LogOut())],
        toasts: Array.from({ length: logOuts }, () => ['logoutHint']),
      });
    }
    setApiClientForTests(undefined);
  });

  it('hands the refusal to the caller only once the app has signed out', async () => {
    // A fresh shell: the first route is set up once per process.
    jest.resetModules();
    const fresh = <T extends object>(name: string): T => jest.requireActual<T>(name);
    const { startFirstRoute: start } =
      fresh<typeof import('src/app/firstRoute')>('src/app/firstRoute');
    const api = fresh<typeof import('src/services/api/apiClientInstance')>(
      'src/services/api/apiClientInstance',
    );
    const { createSecureKeyValueStore: freshStore } = jest.requireMock<
      typeof import('src/services/secureStorage/secureKeyValueStore')
    >('src/services/secureStorage/secureKeyValueStore');
    const { Toaster: freshToaster } =
      fresh<typeof import('src/utils/Toaster')>('src/utils/Toaster');
    const { LogOut: FreshLogOut } = fresh<typeof import('src/blocs/auth/AuthenticationEvent')>(
      'src/blocs/auth/AuthenticationEvent',
    );
    const { AuthenticationUnauthenticated: FreshSignedOut } = fresh<
      typeof import('src/blocs/auth/AuthenticationState')
    >('src/blocs/auth/AuthenticationState');
    const interceptors: Interceptor[] = [];
    api.setApiClientForTests({
      addInterceptor: (interceptor: Interceptor) => interceptors.push(interceptor),
    } as unknown as ApiClient);
    jest.spyOn(freshToaster, 'showPlainToast').mockImplementation(() => {});
    await freshStore().write(StorageKeys.authToken, 'session-3');
    await freshStore().write(StorageKeys.accountId, '');
    const { bloc, events, signOut } = fakeAuthentication({
      held: true,
      LogOutEvent: FreshLogOut,
      SignedOut: FreshSignedOut,
    });
    start(bloc);
    await settle();

    let first = false;
    let second = false;
    const hook = interceptors[0].onError!;
    void Promise.resolve(hook(answer(401, 'session-3'))).then(() => (first = true));
    void Promise.resolve(hook(answer(401, 'session-3'))).then(() => (second = true));
    await settle();
    expect(events.filter((event) => event instanceof FreshLogOut)).toHaveLength(1);
    expect([first, second]).toEqual([false, false]);

    signOut();
    await settle();
    expect([first, second]).toEqual([true, true]);
    api.setApiClientForTests(undefined);
  });

  it('ends a session whose token is gone on a 401 to a request without one, once', async () => {
    jest.resetModules();
    const fresh = <T extends object>(name: string): T => jest.requireActual<T>(name);
    const { startFirstRoute: start } =
      fresh<typeof import('src/app/firstRoute')>('src/app/firstRoute');
    const api = fresh<typeof import('src/services/api/apiClientInstance')>(
      'src/services/api/apiClientInstance',
    );
    const { Toaster: freshToaster } =
      fresh<typeof import('src/utils/Toaster')>('src/utils/Toaster');
    const { LogOut: FreshLogOut } = fresh<typeof import('src/blocs/auth/AuthenticationEvent')>(
      'src/blocs/auth/AuthenticationEvent',
    );
    const states = fresh<typeof import('src/blocs/auth/AuthenticationState')>(
      'src/blocs/auth/AuthenticationState',
    );
    const { User } = fresh<typeof import('src/entities/User')>('src/entities/User');
    const freshStore = jest
      .requireMock<typeof import('src/services/secureStorage/secureKeyValueStore')>(
        'src/services/secureStorage/secureKeyValueStore',
      )
      .createSecureKeyValueStore();
    const interceptors: Interceptor[] = [];
    api.setApiClientForTests({
      addInterceptor: (interceptor: Interceptor) => interceptors.push(interceptor),
    } as unknown as ApiClient);
    const toast = jest.spyOn(freshToaster, 'showPlainToast').mockImplementation(() => {});
    const { bloc, events } = fakeAuthentication({
      LogOutEvent: FreshLogOut,
      SignedOut: states.AuthenticationUnauthenticated,
    });
    const fake = bloc as unknown as { state: AuthenticationState };
    const user = new User({ username: 'demo', authToken: 'session-4', userId: '' });
    start(bloc);
    await settle();
    const hook = interceptors[0].onError!;
    const logOuts = () => events.filter((event) => event instanceof FreshLogOut).length;

    // Each step on its own, with the sign-outs and hints counted so far.
    const steps: [what: string, act: () => unknown, logOuts: number][] = [
      ['signed out: a refused login', () => hook(answer(401)), 0],
      [
        'signed in with the token stored',
        async () => {
          await freshStore.write(StorageKeys.authToken, 'session-4');
          await freshStore.write(StorageKeys.accountId, '');
        },
        0,
      ],
      ['home shows', () => (fake.state = new states.StoredTokenAuthenticated(user, false)), 0],
      ['a request that never carries the token is refused', () => hook(answer(401)), 0],
      ['the token is gone from the store', () => freshStore.delete(StorageKeys.authToken), 0],
      ['a 403 without a token', () => hook(answer(403)), 0],
      [
        'three requests without a token are refused at once',
        () => Promise.all([hook(answer(401)), hook(answer(401, '')), hook(answer(401))]),
        1,
      ],
      ['one more after the sign-out', () => hook(answer(401)), 1],
      [
        'a new sign-in, its token lost again',
        () => (fake.state = new states.LoginAuthenticated(user)),
        1,
      ],
      ['its request without a token is refused', () => hook(answer(401)), 2],
    ];
    for (const [what, act, expected] of steps) {
      await act();
      await settle();
      expect({ what, logOuts: logOuts(), toasts: toast.mock.calls.length }).toEqual({
        what,
        logOuts: expected,
        toasts: expected,
      });
    }
    api.setApiClientForTests(undefined);
  });
});
