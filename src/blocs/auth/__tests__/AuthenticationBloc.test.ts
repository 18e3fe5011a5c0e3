/*
 * Drives `AuthenticationBloc` with a repository kept in memory and a fake client that records
 * logout requests and answers them as `logoutAnswer` says. Tests prepare the store, send events
 * through `expectStates`, and then look at what is left in the store, what was posted and whether
 * a failure was logged. `posts` and `logoutAnswer` are shared by the tests and reset before each
 * one, so a test sets its answer before it logs out.
 */
import { AxiosError, type AxiosResponse } from 'axios';

import { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import {
  GetAccounts,
  LogIn,
  LogOut,
  SelectedAccount,
  SetAuthCode,
  SetBiometricEnabled,
  StartApp,
} from 'src/blocs/auth/AuthenticationEvent';
import {
  AuthenticationUnauthenticated,
  ChangedAccount,
  LoginAuthenticated,
  StoredTokenAuthenticated,
} from 'src/blocs/auth/AuthenticationState';
import { savedPasswordKey, StorageKeys } from 'src/services/secureStorage/storageKeys';
import type { ApiClient, RequestOptions } from 'src/services/api/ApiClient';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { expectStates, settle } from 'src/testing/expectStates';
import { demoUser, memoryAuthRepository, storeSession } from 'src/testing/fakeAuthRepository';

/** What the logout request sent: its path and the session token it named. */
const posts: { path: string; token?: string }[] = [];
/**
 * `'ok'` succeeds, `'unreachable'` fails without a response, and a number fails with a response of
 * that status.
 */
let logoutAnswer: 'ok' | 'unreachable' | number = 'ok';

/**
 * Called when the answer is not `'ok'`, which is why the cast to a number holds after the first
 * check. The bloc reads `error.response?.status`, so the difference matters: an unreachable server
 * has no response and can't be taken for a 401.
 */
function failure(): Error {
  if (logoutAnswer === 'unreachable') return new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED');
  const status = logoutAnswer as number;
  return new AxiosError(`status ${status}`, AxiosError.ERR_BAD_RESPONSE, undefined, undefined, {
    status,
    statusText: '',
    headers: {},
    config: {},
    data: '',
  } as AxiosResponse);
}

const api = (() => ({
  post: async (path: string, _data: unknown, options: RequestOptions = {}) => {
    // Recorded before the failure is thrown, so a refused or unreachable logout still shows up in
    // `posts`.
    posts.push({ path, token: options.sessionToken });
    if (logoutAnswer !== 'ok') throw failure();
    return { status: 200, headers: {}, data: {} };
  },
})) as unknown as () => ApiClient;

beforeEach(() => {
  // Emptied in place, as the fake client keeps pushing to this same array.
  posts.length = 0;
  logoutAnswer = 'ok';
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('AuthenticationBloc', () => {
  // With no session the lock code plays no part in the state. With one, the flag is true exactly
  // when a code was stored: no code gives false, `'1234'` gives true.
  it.each([
    ['a new phone', {}, new AuthenticationUnauthenticated()],
    ['a stored session', { session: true }, new StoredTokenAuthenticated(demoUser, false)],
    [
      'a stored session and lock code',
      { session: true, code: '1234' },
      new StoredTokenAuthenticated(demoUser, true),
    ],
  ])('StartApp on %s', async (_name, setup: { session?: boolean; code?: string }, state) => {
    const { repository, store } = await memoryAuthRepository(api);
    if (setup.session) await storeSession(store, { code: setup.code });
    await expectStates({
      // The second argument stands in for the configured multi-account switch, so the test does
      // not depend on `Config`.
      build: () => new AuthenticationBloc(repository, () => false),
      act: (bloc) => bloc.add(new StartApp()),
      expect: [state],
    });
  });

  it('wipes an unreadable store at start and reports the failure', async () => {
    const { repository, store } = await memoryAuthRepository(api);
    await storeSession(store, { code: '1234' });
    // Reads fail while deletes still work, so the bloc can wipe the store after it fails to load
    // the user.
    jest.spyOn(store, 'read').mockRejectedValue(new Error('key invalidated'));
    await expectStates({
      build: () => new AuthenticationBloc(repository, () => false),
      act: (bloc) => bloc.add(new StartApp()),
      expect: [new AuthenticationUnauthenticated()],
    });
    // Looks at the map directly, because `read` is still mocked to reject.
    expect(store.values.size).toBe(0);
    expect(ErrorLogger.log).toHaveBeenCalled();
  });

  it('moves to LoginAuthenticated and ChangedAccount with the lock-code flag', async () => {
    const { repository, store } = await memoryAuthRepository(api);
    // Just the code is stored, no session: both events carry their user, and `SelectedAccount`
    // reads nothing but the code for its flag.
    await store.write(StorageKeys.authCode, '4321');
    await expectStates({
      build: () => new AuthenticationBloc(repository, () => true),
      act: async (bloc) => {
        bloc.add(new LogIn(demoUser));
        await settle();
        bloc.add(new SelectedAccount(demoUser));
      },
      expect: [new LoginAuthenticated(demoUser), new ChangedAccount(demoUser, true)],
    });
  });

  // The username outlives logout in both modes. The lock code and the biometric flag go in
  // single-account mode and stay in multi-account mode.
  it.each([
    [false, [StorageKeys.username]],
    [true, [StorageKeys.username, StorageKeys.authCode, StorageKeys.biometricEnabled]],
  ])('logout with multi-account mode %s keeps %j', async (multiAccount, kept) => {
    const { repository, store } = await memoryAuthRepository(api);
    await storeSession(store, { code: '1234', biometric: true });
    await expectStates({
      build: () => new AuthenticationBloc(repository, () => multiAccount),
      act: (bloc) => bloc.add(new LogOut()),
      expect: [new AuthenticationUnauthenticated()],
    });
    // The token is read before the session is forgotten, otherwise there would be none left to
    // name in the request.
    expect(posts).toEqual([{ path: 'auth/logout', token: 'jwt-1' }]);
    expect([...store.values.keys()].sort()).toEqual([...kept].sort());
  });

  // The last column says whether the failure is logged. A 401 is not, since it means the server
  // had already ended the session; 503 and a missing connection are.
  it.each([
    ['answers 503', 503, true],
    ['cannot be reached', 'unreachable', true],
    ['refuses the dead token with 401', 401, false],
  ] as const)(
    'logout ends the session on the phone when the server %s',
    async (_case, answer, reported) => {
      logoutAnswer = answer;
      const { repository, store } = await memoryAuthRepository(api);
      await storeSession(store, { code: '1234', biometric: true });
      await expectStates({
        build: () => new AuthenticationBloc(repository, () => false),
        act: (bloc) => bloc.add(new LogOut()),
        expect: [new AuthenticationUnauthenticated()],
      });
      // Still told, with the token the phone has just forgotten.
      expect(posts).toEqual([{ path: 'auth/logout', token: 'jwt-1' }]);
      expect(await repository.getSavedUser()).toBeNull();
      expect([...store.values.keys()]).toEqual([StorageKeys.username]);
      // A restart finds nobody signed in.
      await expectStates({
        // A new bloc on the same repository plays the restart: it starts undecided and has just
        // the stored data to go by.
        build: () => new AuthenticationBloc(repository, () => false),
        act: (bloc) => bloc.add(new StartApp()),
        expect: [new AuthenticationUnauthenticated()],
      });
      // Compares a boolean, so the same line covers the rows that must log and the one that must
      // not.
      expect(jest.mocked(ErrorLogger.log).mock.calls.length > 0).toBe(reported);
    },
  );

  it('empties the store when the session cannot be deleted on its own', async () => {
    const { repository, store } = await memoryAuthRepository(api);
    await storeSession(store, { code: '1234' });
    // Fails once, which sends the bloc to its fallback of deleting everything. Multi-account mode
    // is on, so the separate lock and password deletions are skipped and the empty store, username
    // included, comes from that fallback.
    jest.spyOn(repository, 'deleteSavedUser').mockRejectedValueOnce(new Error('keystore busy'));
    await expectStates({
      build: () => new AuthenticationBloc(repository, () => true),
      act: (bloc) => bloc.add(new LogOut()),
      expect: [new AuthenticationUnauthenticated()],
    });
    expect(store.values.size).toBe(0);
  });

  it.each([
    [false, null],
    [true, 'a-pw'],
  ])(
    'logout with multi-account mode %s leaves the saved password %p, the account listed',
    async (multiAccount, password) => {
      const { repository, store, users } = await memoryAuthRepository(api);
      await storeSession(store);
      await repository.addUser('anna', 'a-pw');
      // Written straight to the user list with its password inside the record, unlike anna's,
      // which is read from the store below. Single-account logout must clear both forms.
      await users.put('old', { 0: null, 1: false, 2: 'old', 3: 'kept-in-clear' });
      await expectStates({
        build: () => new AuthenticationBloc(repository, () => multiAccount),
        act: (bloc) => bloc.add(new LogOut()),
        expect: [new AuthenticationUnauthenticated()],
      });
      // Forgetting passwords must not remove the accounts themselves, whichever mode is on.
      expect(users.keys).toEqual(['anna', 'old']);
      expect(await store.read(savedPasswordKey('anna'))).toBe(password);
      expect(users.get('old')?.[3]).toBe(multiAccount ? 'kept-in-clear' : '');
    },
  );

  // Three events lead to one state: both logouts and `GetAccounts` emit
  // `AuthenticationUnauthenticated`, and `emit` drops a state equal to the current one. With no
  // session there is no token, so the handler returns before it contacts the server.
  it('sends no logout when no session is stored, and emits once for overlapping ones', async () => {
    const { repository } = await memoryAuthRepository(api);
    await expectStates({
      build: () => new AuthenticationBloc(repository, () => true),
      act: async (bloc) => {
        bloc.add(new LogOut());
        bloc.add(new LogOut());
        await settle();
        bloc.add(new GetAccounts());
      },
      expect: [new AuthenticationUnauthenticated()],
    });
    expect(posts).toEqual([]);
  });

  it.each([
    ['StartApp', (bloc: AuthenticationBloc) => bloc.add(new StartApp()), StoredTokenAuthenticated],
    [
      'SelectedAccount',
      (bloc: AuthenticationBloc) => bloc.add(new SelectedAccount(demoUser)),
      ChangedAccount,
    ],
  ])('%s with an unreadable lock code opens the lock, not home', async (_event, act, type) => {
    const { repository, store } = await memoryAuthRepository(api);
    await storeSession(store);
    // Only the code's read is mocked. If the session were unreadable too, `StartApp` would wipe
    // the store and sign out instead of reaching the lock.
    jest.spyOn(repository, 'getAuthCode').mockRejectedValue(new Error('key invalidated'));
    await expectStates({
      build: () => new AuthenticationBloc(repository, () => true),
      act,
      expect: [new type(demoUser, true)],
    });
    expect(ErrorLogger.log).toHaveBeenCalled();
  });

  // These handlers write to the repository and never call `emit`, so the expected list is empty
  // and the result is read back from the repository.
  it('stores the lock code and the biometric flag without a state change', async () => {
    const { repository } = await memoryAuthRepository(api);
    await expectStates({
      build: () => new AuthenticationBloc(repository, () => false),
      act: (bloc) => {
        bloc.add(new SetAuthCode('2580'));
        // Without an argument `enabled` defaults to true, so this turns biometric unlock on.
        bloc.add(new SetBiometricEnabled());
      },
      expect: [],
    });
    expect(await repository.getAuthCode()).toBe('2580');
    expect(await repository.isBiometricEnabled()).toBe(true);
  });
});
