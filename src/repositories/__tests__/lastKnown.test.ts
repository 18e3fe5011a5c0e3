/*
 * Checks LastKnownAnswers over an in-memory store, with the clock and the connection under the
 * test's control. `kept` files an answer under the login and account that are signed in at that
 * moment, and `recall` looks one up for a failed request. Both read the session from the store on
 * each call, so writing other session values there is enough to switch user or account. The last
 * test signs out through AuthenticationBloc on the same store to see which login's entries remain.
 */
import { AxiosError, type AxiosResponse } from 'axios';

import { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import { LogOut } from 'src/blocs/auth/AuthenticationEvent';
import { AuthenticationUnauthenticated } from 'src/blocs/auth/AuthenticationState';
import { LastKnownAnswers } from 'src/repositories/lastKnown/LastKnownAnswers';
import { LAST_KNOWN_LIFETIME_MS } from 'src/repositories/lastKnown/LastKnownStore';
import type { ApiClient } from 'src/services/api/ApiClient';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { StorageKeys } from 'src/services/secureStorage/storageKeys';
import { expectStates } from 'src/testing/expectStates';
import { memoryAuthRepository } from 'src/testing/fakeAuthRepository';

const NOON = Date.UTC(2027, 0, 2, 9, 5);
/**
 * Has no response, which is how LastKnownAnswers tells a request that got no answer from one the
 * server refused.
 */
const NO_NETWORK = new AxiosError('Network Error', AxiosError.ERR_NETWORK);
const ACCOUNTS = 'subscriber/accounts';
const ok = (data: unknown) => ({ status: 200, headers: {}, data });

/** A phone signed in as `login` on `accountId`, with the answers kept over its store. */
async function phone(login = 'demo', accountId = '10001', store = new MemoryKeyValueStore()) {
  await signIn(store, login, accountId);
  // The clock and the connection are read through functions at each call, so `later` and
  // `goOnline` also affect an instance that already exists.
  let now = NOON;
  let online = false;
  const shown: number[] = [];
  // Passing `now` makes the constructor build its own LastKnownStore instead of taking the one
  // from `lastKnownStoreOf`, so two phones on one store share the stored data but not that object.
  const answers = new LastKnownAnswers(store, {
    now: () => now,
    isOnline: async () => online,
    notice: { showing: (at) => shown.push(at), connected: () => undefined },
  });
  return {
    store,
    answers,
    shown,
    later: (ms: number) => (now += ms),
    goOnline: () => (online = true),
    // The query is always undefined here, so this helper suits answers that were kept without one.
    recall: (path = ACCOUNTS, error: unknown = NO_NETWORK) =>
      answers.recall(path, undefined, error),
  };
}

async function signIn(store: MemoryKeyValueStore, login: string, accountId: string) {
  // `kept` stores nothing unless the token it is given equals this one, so tests must pass
  // `token-` followed by the login, such as 'token-demo'.
  await store.write(StorageKeys.authToken, `token-${login}`);
  await store.write(StorageKeys.username, login);
  await store.write(StorageKeys.currentAccountId, accountId);
}

/**
 * Includes the index entries as well as the answers themselves.
 */
const lastKnownKeys = (store: MemoryKeyValueStore) =>
  [...store.values.keys()].filter((key) => key.startsWith('last_known_'));

beforeEach(() => jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the answers kept for offline', () => {
  it('stands in for a request that found no network, with the time it was received', async () => {
    const { answers, recall, shown, later } = await phone();
    await answers.kept(ACCOUNTS, undefined, ok({ data: [{ id: '10001' }] }), 'token-demo');
    // Ninety minutes pass, yet the result and the notice must both carry NOON: the time shown is
    // when the answer was kept, not when it was recalled.
    later(90 * 60_000);
    expect(await recall()).toEqual({
      status: 200,
      headers: {},
      data: { data: [{ id: '10001' }] },
      lastKnownAt: NOON,
    });
    expect(shown).toEqual([NOON]);
  });

  // Two separate conditions: the first error carries a response, so it is no network failure; the
  // second path is not among the kept requests, so nothing is stored or looked up for it even
  // without a network.
  it.each([
    ['the server answered with an error', ACCOUNTS, 'status 500'],
    ['the request is not one kept (an action or a one-off page)', 'subscriber/promo/7/rules', null],
  ])('fails as before when %s', async (_name, path, status) => {
    const { answers, recall } = await phone();
    await answers.kept(path, undefined, ok({ data: [] }), 'token-demo');
    const error = status
      ? new AxiosError(status, AxiosError.ERR_BAD_RESPONSE, undefined, undefined, {
          status: 500,
        } as AxiosResponse)
      : NO_NETWORK;
    expect(await recall(path, error)).toBeUndefined();
  });

  it('does not stand in while the connection is there (the server alone failed)', async () => {
    const { answers, recall, goOnline } = await phone();
    await answers.kept(ACCOUNTS, undefined, ok({ data: [] }), 'token-demo');
    // The error is still NO_NETWORK; the connection check alone turns the kept answer down.
    goOnline();
    expect(await recall()).toBeUndefined();
  });

  it('keeps each login and account apart: a switch shows only the chosen one’s data', async () => {
    const { store, answers, recall } = await phone('demo', '10001');
    await answers.kept(ACCOUNTS, undefined, ok('demo on 10001'), 'token-demo');

    // Only the account id changes. The owner is now demo on 10002, for which nothing has been kept
    // yet.
    await store.write(StorageKeys.currentAccountId, '10002');
    expect(await recall()).toBeUndefined();
    await answers.kept(ACCOUNTS, undefined, ok('demo on 10002'), 'token-demo');
    expect((await recall())?.data).toBe('demo on 10002');

    await signIn(store, 'ivanova', '10001');
    expect(await recall()).toBeUndefined();

    // Going back finds the first answer again: switching account or login hides entries but
    // doesn't delete them.
    await signIn(store, 'demo', '10001');
    expect((await recall())?.data).toBe('demo on 10001');
  });

  it('does not keep an answer that comes after its session was replaced by another', async () => {
    const { store, answers, recall } = await phone('demo');
    await signIn(store, 'ivanova', '10001');
    // The answer belongs to demo's session, but the store now holds ivanova's token. The tokens
    // differ, so no owner is found and nothing is written under either login.
    await answers.kept(ACCOUNTS, undefined, ok('demo’s accounts'), 'token-demo');
    expect(await recall()).toBeUndefined();
    expect(lastKnownKeys(store)).toEqual([]);
  });

  // The lifetime is inclusive: an answer exactly that old is shown, one a millisecond older is
  // not. With -1 the clock stands a millisecond before the time of keeping, and such an entry is
  // refused as well.
  it.each([
    ['at the end of its lifetime', LAST_KNOWN_LIFETIME_MS, true],
    ['a moment past its lifetime', LAST_KNOWN_LIFETIME_MS + 1, false],
    ['from a clock set back since (a time in the future)', -1, false],
  ])('a kept answer %s: shown %s', async (_name, age, shows) => {
    const { answers, recall, later } = await phone();
    await answers.kept(ACCOUNTS, undefined, ok('accounts'), 'token-demo');
    later(age);
    expect((await recall())?.data).toBe(shows ? 'accounts' : undefined);
  });

  it.each([
    ['without a time', { login: 'demo', accountId: '10001', request: ACCOUNTS, body: 'x' }],
    [
      'with a time that is no number',
      { login: 'demo', accountId: '10001', request: ACCOUNTS, at: '12:00', body: 'x' },
    ],
    [
      'of another login under this one’s key',
      { login: 'ivanova', accountId: '10001', request: ACCOUNTS, at: NOON, body: 'x' },
    ],
  ])('never shows an entry %s', async (_name, entry) => {
    const { store, answers, recall } = await phone();
    await answers.kept(ACCOUNTS, undefined, ok('accounts'), 'token-demo');
    // A real answer is kept first to learn its key; leaving out the index gives the entry itself,
    // which the next line overwrites with the malformed one.
    const [key] = lastKnownKeys(store).filter((name) => !name.includes('index'));
    await store.write(key, JSON.stringify(entry));
    expect(await recall()).toBeUndefined();
  });

  it('is wiped for the login that signs out, and another login’s stays', async () => {
    const { repository, store } = await memoryAuthRepository((() => ({
      post: async () => ok({}),
    })) as unknown as () => ApiClient);
    const ivanova = await phone('ivanova', '20003', store);
    // Must come before the next `phone` call, which signs demo in on the same store; after that,
    // ivanova's token would no longer match and nothing would be kept.
    await ivanova.answers.kept(ACCOUNTS, undefined, ok('ivanova’s'), 'token-ivanova');
    const demo = await phone('demo', '10001', store);
    await demo.answers.kept(ACCOUNTS, undefined, ok('demo’s'), 'token-demo');
    await demo.answers.kept('chat/10001', { last: 50 }, ok('demo’s chat'), 'token-demo');

    await expectStates({
      build: () => new AuthenticationBloc(repository, () => true),
      act: (bloc) => bloc.add(new LogOut()),
      expect: [new AuthenticationUnauthenticated()],
    });
    expect(lastKnownKeys(store)).toHaveLength(2);
    expect(lastKnownKeys(store).every((key) => key.includes('69766'))).toBe(true);
    // Signs demo in again first. Without a session `recall` finds no owner and returns undefined
    // anyway, which would say nothing about whether the entries were wiped.
    await signIn(store, 'demo', '10001');
    expect(await demo.recall()).toBeUndefined();

    // Removing the saved account wipes its kept answers too, even though ivanova is not the one
    // signed in.
    await repository.deleteSavedAccount('ivanova');
    expect(lastKnownKeys(store)).toEqual([]);
  });
});
