/*
 * Drives StartRequests against a fake server and checks both what it sends and what it hands over.
 * `send` asks for the accounts, the subscriber and an account's services; later an asker calls
 * `take` with a path and a request function of its own, which runs when no early answer can be
 * used. Request order is read from the recorded `get` calls, and a call of the asker's function
 * shows that the early answer was not used. The controller tests pass one StartRequests instance
 * to several blocs, so they share its answers. The age tests share a module-level clock.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { AccountBloc } from 'src/blocs/account/AccountBloc';
import { FetchAccount } from 'src/blocs/account/AccountEvent';
import { AccountLoaded } from 'src/blocs/account/AccountState';
import { SubscriberBloc } from 'src/blocs/subscriber/SubscriberBloc';
import { FetchSubscriber } from 'src/blocs/subscriber/SubscriberEvent';
import { SubscriberLoaded } from 'src/blocs/subscriber/SubscriberState';
import { AccountRepository } from 'src/repositories/AccountRepository';
import { StartRequests } from 'src/repositories/StartRequests';
import { ServicesBloc } from 'src/screens/personalArea/bloc/ServicesBloc';
import { FetchServices } from 'src/screens/personalArea/bloc/ServicesEvent';
import { ServicesLoaded } from 'src/screens/personalArea/bloc/ServicesState';
import type { ApiClient, ApiResponse } from 'src/services/api/ApiClient';
import {
  resetSessionRejectionsForTests,
  watchSessionRejections,
} from 'src/services/api/sessionRejection';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { settle } from 'src/testing/expectStates';
import {
  accountsAnswer,
  servicesAnswer,
  subscriberAnswer,
} from 'src/testing/fixtures/serverAnswers';

/**
 * One instant for both sides: the fake server and the expectations each build their fixtures from
 * it, so `toEqual` compares bodies made from the same time.
 */
const NOW = new Date('2025-06-01T12:00:00+03:00');
const ok = (body: unknown): ApiResponse => ({ status: 200, headers: {}, data: body });

/** A server the test answers by path; `get` counts the requests. */
function fakeServer(answer: (path: string) => Promise<ApiResponse> = (path) => respond(path)) {
  // The client has `get` and nothing else; the cast lets it pass as an ApiClient. Code that starts
  // calling another method of the client needs that method added here.
  const get = jest.fn(answer);
  return { api: { get } as unknown as ApiClient, get };
}

/**
 * Every path other than the two named gets the services answer, so services requests succeed even
 * for an account that is not in the list, such as 99999. Tests about that account therefore can't
 * pass merely because its request failed.
 */
function respond(path: string): Promise<ApiResponse> {
  if (path === 'subscriber/accounts') return Promise.resolve(ok(accountsAnswer(NOW)));
  if (path === 'subscriber') return Promise.resolve(ok(subscriberAnswer));
  return Promise.resolve(ok(servicesAnswer(NOW)));
}

/**
 * Tests move this forward and it isn't set back between them, so a case may rely on the difference
 * between two readings but not on the value itself.
 */
let clock = 1_000_000;

const paths = (get: jest.Mock) => get.mock.calls.map(([path]) => path as string);

beforeEach(() => jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {}));
// The watcher that the 401 and 500 cases register is not undone by restoring the mocks, so it
// needs its own reset; otherwise it could still be in place for the next test.
afterEach(() => {
  jest.restoreAllMocks();
  resetSessionRejectionsForTests();
});

describe('StartRequests.send', () => {
  // The second value is what the store holds, the third the services requests expected after the
  // two fixed ones. With '99999' the services of 99999 are asked for at once; the accounts then
  // answer without it, so the services of 10001, the first in the list, are asked for as well.
  it.each([
    [
      'no stored choice: the first account, once the accounts answer',
      null,
      ['subscriber/accounts/10001/services'],
    ],
    ['the stored choice, at once', '10002', ['subscriber/accounts/10002/services']],
    [
      'a choice no longer in the list: its own, then the first',
      '99999',
      ['subscriber/accounts/99999/services', 'subscriber/accounts/10001/services'],
    ],
  ])(
    'asks for the accounts, the subscriber and the services of %s',
    async (_case, stored, services) => {
      const { api, get } = fakeServer();
      new StartRequests().send(api, async () => stored);
      await settle();

      // Comparing the whole array checks the order too: the accounts and the subscriber don't wait
      // for the stored choice to be read.
      expect(paths(get)).toEqual(['subscriber/accounts', 'subscriber', ...services]);
    },
  );

  it("asks for the stored choice's services before the accounts answer", async () => {
    // The accounts promise never settles, so a services request seen here can't have depended on
    // the accounts answer.
    const { api, get } = fakeServer((path) =>
      path === 'subscriber/accounts' ? new Promise(() => {}) : respond(path),
    );
    new StartRequests().send(api, async () => '10002');
    await settle();

    expect(paths(get)).toEqual([
      'subscriber/accounts',
      'subscriber',
      'subscriber/accounts/10002/services',
    ]);
  });

  it('asks at once for the services of the account shown last, and still picks by the stored choice', async () => {
    const { api, get } = fakeServer();
    const early = new StartRequests();
    // The third argument reads the account shown last. It gives 10002, whose services are asked
    // for early; the stored choice is null, so the pick falls on the first account and the
    // services of 10001 follow.
    early.send(
      api,
      async () => null,
      async () => '10002',
    );
    await settle();

    expect(paths(get)).toEqual([
      'subscriber/accounts',
      'subscriber',
      'subscriber/accounts/10002/services',
      'subscriber/accounts/10001/services',
    ]);
    const own = jest.fn(async () => ok('own'));
    // The services of 10002 were requested and answered, but the account picked is 10001, so that
    // answer isn't handed over and the asker's own request runs.
    await expect(early.take('subscriber/accounts/10002/services', own)).resolves.toEqual(ok('own'));
  });

  it('hands over the services of the account picked, not those of a choice no longer listed', async () => {
    const { api } = fakeServer();
    const early = new StartRequests();
    early.send(api, async () => '99999');
    await settle();
    const own = jest.fn(async () => ok('own'));

    await expect(early.take('subscriber/accounts/99999/services', own)).resolves.toEqual(ok('own'));
    await expect(early.take('subscriber/accounts/10001/services', own)).resolves.toEqual(
      ok(servicesAnswer(NOW)),
    );
    // The one call belongs to 99999; the services of 10001 came from the early answer.
    expect(own).toHaveBeenCalledTimes(1);
  });

  it('asks for no services when the session ends before the accounts answer', async () => {
    let answerAccounts: (response: ApiResponse) => void = () => {};
    const { api, get } = fakeServer((path) =>
      path === 'subscriber/accounts'
        ? new Promise((resolve) => (answerAccounts = resolve))
        : respond(path),
    );
    const early = new StartRequests();
    early.send(api, async () => null);
    // Dropped while the accounts are still pending. The late answer on the next line must not
    // start a services request. This relies on `send` having called `get` for the accounts before
    // it returned: only then does `answerAccounts` hold the real resolver.
    early.drop();
    answerAccounts(ok(accountsAnswer(NOW)));
    await settle();

    expect(paths(get)).toEqual(['subscriber/accounts', 'subscriber']);
  });
});

describe('StartRequests.take', () => {
  it('hands the early answer over once; the next asker asks the server', async () => {
    const { api, get } = fakeServer();
    const early = new StartRequests();
    early.send(api, async () => null);
    const own = jest.fn(async () => ok('own'));

    await expect(early.take('subscriber', own)).resolves.toEqual(ok(subscriberAnswer));
    // The first `take` used the early answer up, so the same path now falls through to `own`,
    // which doesn't go through `get`. That is why a single 'subscriber' request is counted below.
    await expect(early.take('subscriber', own)).resolves.toEqual(ok('own'));
    expect(own).toHaveBeenCalledTimes(1);
    expect(paths(get).filter((path) => path === 'subscriber')).toHaveLength(1);
  });

  // The last number is how often the `ended` callback must have run by the time `take` rejects:
  // once for a 401, not at all for a 500.
  it.each([
    ['a 401: handed over once the session has ended', 401, 1],
    ['a 500: handed over as it is', 500, 0],
  ])('an early request that failed with %s', async (_case, status, endings) => {
    const ended = jest.fn();
    // `liveToken` matches the Authorization header of the failure below, so the 401 concerns the
    // session that is signed in now and not an earlier one.
    watchSessionRejections({ liveToken: async () => 'token-1', signedIn: () => true, ended });
    const failure = new AxiosError(
      'failed',
      'ERR_BAD_RESPONSE',
      { headers: { Authorization: 'Bearer token-1' } } as unknown as InternalAxiosRequestConfig,
      undefined,
      { status } as AxiosResponse,
    );
    const { api } = fakeServer((path) =>
      path === 'subscriber' ? Promise.reject(failure) : respond(path),
    );
    const early = new StartRequests();
    early.send(api, async () => null);
    const own = jest.fn(async () => ok('own'));

    // `toBe` asks for the same error object, so a wrapped or copied failure would not pass.
    await expect(early.take('subscriber', own)).rejects.toBe(failure);
    expect(ended).toHaveBeenCalledTimes(endings);
    // No second request: the controller reports the failure as its own.
    expect(own).not.toHaveBeenCalled();
  });

  // Each case gives a step to run after the answers have arrived. The second moves the clock
  // 30,001 ms, one past the longest age still accepted.
  it.each([
    ['a sign-out', (early: StartRequests) => early.drop()],
    ['an answer 30 s old and more', () => (clock += 30_001)],
  ])('asks the server itself after %s', async (_case, after) => {
    const { api } = fakeServer();
    const early = new StartRequests(() => clock);
    early.send(api, async () => null);
    // The answers arrive before the clock moves, so their age is exactly what the test adds.
    await settle();
    after(early);
    const own = jest.fn(async () => ok('own'));

    await expect(early.take('subscriber/accounts', own)).resolves.toEqual(ok('own'));
  });

  it('hands an answer exactly 30 s old over', async () => {
    const { api } = fakeServer();
    const early = new StartRequests(() => clock);
    early.send(api, async () => null);
    await settle();
    // The limit is inclusive: 30,000 ms is still handed over, 30,001 ms in the case above is not.
    clock += 30_000;
    const own = jest.fn(async () => ok('own'));

    await expect(early.take('subscriber/accounts', own)).resolves.toEqual(ok(accountsAnswer(NOW)));
  });
});

describe('the personal area controllers over the early requests', () => {
  it('load from the early answers: each path is requested once', async () => {
    const { api, get } = fakeServer();
    const early = new StartRequests();
    const repository = new AccountRepository(new MemoryKeyValueStore());
    // Must be stored before `send`, which reads the choice through the same repository.
    await repository.persistCurrentAccountId('10002');
    early.send(api, () => repository.getCurrentAccountId());
    await settle();

    // The blocs also get the fake client, so a request that bypassed the early answers would show
    // up as an extra path in the final list.
    const accountBloc = new AccountBloc(repository, () => api, early);
    const subscriberBloc = new SubscriberBloc(repository, () => api, early);
    accountBloc.add(new FetchAccount());
    subscriberBloc.add(new FetchSubscriber());
    await settle();
    const account = accountBloc.state as AccountLoaded;
    // Created only after the account bloc has loaded, because its event needs the id of the
    // account that was picked.
    const servicesBloc = new ServicesBloc(
      () => api,
      () => new Date(),
      early,
    );
    servicesBloc.add(FetchServices.ofAccount(account.currentAccount.id));
    await settle();

    expect(account.currentAccount.id).toBe('10002');
    expect(subscriberBloc.state).toBeInstanceOf(SubscriberLoaded);
    expect(servicesBloc.state).toBeInstanceOf(ServicesLoaded);
    expect(paths(get)).toEqual([
      'subscriber/accounts',
      'subscriber',
      'subscriber/accounts/10002/services',
    ]);
  });
});

describe('StartRequests.takeStoredChoice', () => {
  it('hands the choice the start read over once; later loads read the store again', async () => {
    const { api } = fakeServer();
    const early = new StartRequests();
    const read = jest.fn(async () => '10002');
    early.send(api, read);
    const again = jest.fn(async () => '10001');

    // The two readers return different ids, so the result tells which one was used: 10002 from the
    // start, then 10001 from the second reader.
    await expect(early.takeStoredChoice(again)).resolves.toBe('10002');
    await expect(early.takeStoredChoice(again)).resolves.toBe('10001');
    expect(read).toHaveBeenCalledTimes(1);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('reads the store after a sign-out', async () => {
    const { api } = fakeServer();
    const early = new StartRequests();
    early.send(api, async () => '10002');
    early.drop();

    await expect(early.takeStoredChoice(async () => null)).resolves.toBeNull();
  });

  it('the account controller picks by the choice the start read, without reading it again', async () => {
    const { api } = fakeServer();
    const early = new StartRequests();
    // This repository's store is empty, so 10002 can come only from the reader given to `send`.
    const repository = new AccountRepository(new MemoryKeyValueStore());
    early.send(api, async () => '10002');
    await settle();
    const read = jest.spyOn(repository, 'getCurrentAccountId');

    const accountBloc = new AccountBloc(repository, () => api, early);
    accountBloc.add(new FetchAccount());
    await settle();

    expect((accountBloc.state as AccountLoaded).currentAccount.id).toBe('10002');
    expect(read).not.toHaveBeenCalled();
  });
});

describe('StartRequests.whenAnswered', () => {
  it('settles once the services have answered too, a failure included', async () => {
    let answerServices: (response: ApiResponse) => void = () => {};
    // The subscriber fails at once and the services stay open until the test answers them, so the
    // wait has to outlast a failure as well as a slow answer.
    const { api } = fakeServer((path) => {
      if (path === 'subscriber') return Promise.reject(new Error('down'));
      if (path.endsWith('/services')) return new Promise((resolve) => (answerServices = resolve));
      return respond(path);
    });
    const early = new StartRequests();
    early.send(api, async () => null);
    let settled = false;
    // Called before the services request has gone out, as that one waits for the accounts. The
    // promise must therefore cover requests added after the call.
    void early.whenAnswered().then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);

    answerServices(ok(servicesAnswer(NOW)));
    await settle();
    expect(settled).toBe(true);
  });
});
