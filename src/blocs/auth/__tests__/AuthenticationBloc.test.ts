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
import { StorageKeys } from 'src/services/secureStorage/storageKeys';
import type { ApiClient } from 'src/services/api/ApiClient';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { expectStates, settle } from 'src/testing/expectStates';
import { demoUser, memoryAuthRepository, storeSession } from 'src/testing/fakeAuthRepository';

const posts: string[] = [];
let logoutFails = false;
const api = (() => ({
  post: async (path: string) => {
    posts.push(path);
    if (logoutFails) throw new Error('connect ECONNREFUSED');
    return { status: 200, headers: {}, data: {} };
  },
})) as unknown as () => ApiClient;

beforeEach(() => {
  posts.length = 0;
  logoutFails = false;
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('AuthenticationBloc', () => {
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
      build: () => new AuthenticationBloc(repository, () => false),
      act: (bloc) => bloc.add(new StartApp()),
      expect: [state],
    });
  });

  it('wipes an unreadable store at start and reports the failure', async () => {
    const { repository, store } = await memoryAuthRepository(api);
    await storeSession(store, { code: '1234' });
    jest.spyOn(store, 'read').mockRejectedValueOnce(new Error('key invalidated'));
    await expectStates({
      build: () => new AuthenticationBloc(repository, () => false),
      act: (bloc) => bloc.add(new StartApp()),
      expect: [new AuthenticationUnauthenticated()],
    });
    expect(store.values.size).toBe(0);
    expect(ErrorLogger.log).toHaveBeenCalled();
  });

  it('moves to LoginAuthenticated and ChangedAccount with the lock-code flag', async () => {
    const { repository, store } = await memoryAuthRepository(api);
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
    expect(posts).toEqual(['auth/logout']);
    expect([...store.values.keys()].sort()).toEqual([...kept].sort());
  });

  it('keeps the stored session when the server cannot be reached, and still signs out', async () => {
    logoutFails = true;
    const { repository, store } = await memoryAuthRepository(api);
    await storeSession(store);
    await expectStates({
      build: () => new AuthenticationBloc(repository, () => false),
      act: (bloc) => bloc.add(new LogOut()),
      expect: [new AuthenticationUnauthenticated()],
    });
    expect(await repository.getSavedUser()).toEqual(demoUser);
  });

  it('emits once for overlapping logouts and not at all for GetAccounts afterwards', async () => {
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
    expect(posts).toEqual(['auth/logout', 'auth/logout']);
  });

  it('stores the lock code and the biometric flag without a state change', async () => {
    const { repository } = await memoryAuthRepository(api);
    await expectStates({
      build: () => new AuthenticationBloc(repository, () => false),
      act: (bloc) => {
        bloc.add(new SetAuthCode('2580'));
        bloc.add(new SetBiometricEnabled());
      },
      expect: [],
    });
    expect(await repository.getAuthCode()).toBe('2580');
    expect(await repository.isBiometricEnabled()).toBe(true);
  });
});
