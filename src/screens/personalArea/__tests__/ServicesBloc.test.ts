/*
 * Runs `ServicesBloc` against a fake API client and compares the whole sequence of states it
 * emits. `expectStates` gets a function that builds the controller, one that sends it events, and
 * the expected states. The same fixed time dates the server answer and serves as the controller's
 * clock, so the split into running and planned services is the same on every run. Tests about
 * ordering use `settle` to let one request finish before the next step.
 */
import { Service } from 'src/entities/Service';
import type { ApiClient, ApiResponse } from 'src/services/api/ApiClient';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { expectStates, settle } from 'src/testing/expectStates';
import { servicesAnswer } from 'src/testing/fixtures/serverAnswers';

import { ServicesBloc } from '../bloc/ServicesBloc';
import { FetchServices, RefreshServices } from '../bloc/ServicesEvent';
import {
  ServicesError,
  ServicesLoaded,
  ServicesLoading,
  ServicesRefreshed,
} from '../bloc/ServicesState';

/**
 * The explicit offset makes this the same instant in any time zone.
 */
const now = new Date('2025-06-01T12:00:00+03:00');
const answer = servicesAnswer(now);
/**
 * Stays in server order, so `all[1]` is the parsed form of `answer.data[1]`; the concurrency test
 * relies on that.
 */
const all = answer.data.map((json) => Service.fromJson(json));
// The ordered phone line starts in a week; everything else runs.
const running = all.filter((service) => service.id !== 3301);
const planned = all.filter((service) => service.id === 3301);

type Get = (path: string) => Promise<ApiResponse>;

/**
 * The controller takes a function that returns the client, so `api` is such a function. Only `get`
 * exists on it, and the spy is returned as well for checking paths and calls.
 */
function fakeApi(get: Get) {
  const spy = jest.fn(get);
  return { api: (() => ({ get: spy })) as unknown as () => ApiClient, get: spy };
}

const ok = (body: unknown): Promise<ApiResponse> =>
  Promise.resolve({ status: 200, headers: {}, data: body });

/** A request the test answers when it likes. */
function deferred() {
  // The promise runs its callback at once, so the real resolver has replaced this placeholder
  // before `deferred` returns.
  let answer: (response: ApiResponse) => void = () => {};
  const promise = new Promise<ApiResponse>((resolve) => (answer = resolve));
  return { promise, answer: (body: unknown) => answer({ status: 200, headers: {}, data: body }) };
}

beforeEach(() => jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('ServicesBloc', () => {
  it('loads the account’s services, planned ones apart, both in server order', async () => {
    const { api, get } = fakeApi(() => ok(answer));
    const bloc = await expectStates({
      build: () => new ServicesBloc(api, () => now),
      act: (b) => b.add(new FetchServices(10001)),
      expect: [new ServicesLoading(), new ServicesLoaded(running, planned)],
    });
    expect(get).toHaveBeenCalledWith('subscriber/accounts/10001/services');
    expect(bloc.accountId).toBe(10001);
  });

  it('refreshes the last fetched account without a loading state', async () => {
    const { api, get } = fakeApi(() => ok(answer));
    await expectStates({
      build: () => new ServicesBloc(api, () => now),
      act: async (bloc) => {
        bloc.add(new FetchServices(10002));
        // The refresh has no account id of its own. It must wait until the fetch has succeeded and
        // left one behind, otherwise it would fail without a request.
        await settle();
        bloc.add(new RefreshServices());
      },
      expect: [
        new ServicesLoading(),
        new ServicesLoaded(running, planned),
        new ServicesRefreshed(running, planned),
      ],
    });
    expect(get.mock.calls.map(([path]) => path)).toEqual([
      'subscriber/accounts/10002/services',
      'subscriber/accounts/10002/services',
    ]);
  });

  // After an account refresh both requests run at once; each state follows its own answer.
  it.each([
    ['the fetch answers first', 'fetch'],
    ['the refresh answers first', 'refresh'],
  ] as const)('fetch and refresh run concurrently: %s', async (_case, first) => {
    const fetch = deferred();
    const refresh = deferred();
    // The first fetch, which gives the controller its account, then the two at once.
    const answers = [ok(answer), fetch.promise, refresh.promise];
    // Answers are handed out in request order: the first load, then the second fetch, then the
    // refresh. The events must therefore be added in that order, or the two open promises would
    // change places.
    const { api } = fakeApi(() => answers.shift()!);
    // The refresh gets a different body from the fetch, so a state built from the wrong answer
    // would not match.
    const onlyTv = { data: [answer.data[1]] };
    const loaded = new ServicesLoaded(running, planned);
    const refreshed = new ServicesRefreshed([all[1]], []);
    await expectStates({
      build: () => new ServicesBloc(api, () => now),
      act: async (bloc) => {
        bloc.add(new FetchServices(10001));
        await settle();
        bloc.add(new FetchServices(10001));
        bloc.add(new RefreshServices());
        if (first === 'fetch') fetch.answer(answer);
        else refresh.answer(onlyTv);
        // Lets the first answer become a state before the second is sent. With the refresh first,
        // the states after the second loading are refreshed, then loaded.
        await settle();
        if (first === 'fetch') refresh.answer(onlyTv);
        else fetch.answer(answer);
      },
      expect: [
        new ServicesLoading(),
        loaded,
        new ServicesLoading(),
        ...(first === 'fetch' ? [loaded, refreshed] : [refreshed, loaded]),
      ],
    });
  });

  // The 204 row carries a valid body, so the status alone makes it fail. The row with the
  // incomplete price shows that one unreadable service fails the whole load instead of being
  // skipped.
  it.each([
    ['a status other than 200', () => Promise.resolve({ status: 204, headers: {}, data: answer })],
    ['data that is not a list', () => ok({ data: { id: 1 } })],
    [
      'a price without its currency',
      () => ok({ data: [{ id: 1, price: { frequency: 'month' } }] }),
    ],
    ['a transport failure', () => Promise.reject(new Error('connect ECONNREFUSED'))],
  ])('fails on %s, reports it and keeps no account', async (_case, get) => {
    const { api } = fakeApi(get);
    const bloc = await expectStates({
      build: () => new ServicesBloc(api, () => now),
      act: (b) => b.add(new FetchServices(10001)),
      expect: [new ServicesLoading(), new ServicesError()],
    });
    // Exactly one report per failure, whether it arose in the transport, the status check or the
    // parsing.
    expect(ErrorLogger.log).toHaveBeenCalledTimes(1);
    expect(bloc.accountId).toBeUndefined();
  });

  it('fails a refresh before any fetch without asking the server', async () => {
    const { api, get } = fakeApi(() => ok(answer));
    await expectStates({
      build: () => new ServicesBloc(api, () => now),
      // Unlike a fetch, a refresh emits no loading state, so the error is the only state here.
      act: (bloc) => bloc.add(new RefreshServices()),
      expect: [new ServicesError()],
    });
    expect(get).not.toHaveBeenCalled();
    expect(ErrorLogger.log).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failure, as the retry of the error page does', async () => {
    const answers = [Promise.reject(new Error('offline')), ok(answer)];
    const { api } = fakeApi(() => answers.shift()!);
    await expectStates({
      build: () => new ServicesBloc(api, () => now),
      act: async (bloc) => {
        bloc.add(new FetchServices(10001));
        await settle();
        // The retry is a fetch with its own id, because a failed first load keeps no account that
        // a refresh could use.
        bloc.add(new FetchServices(10001));
      },
      expect: [
        new ServicesLoading(),
        new ServicesError(),
        new ServicesLoading(),
        new ServicesLoaded(running, planned),
      ],
    });
  });

  // The whole text has to be a number: "12abc" gives NaN, not 12. `toBe` compares with
  // `Object.is`, so NaN matches NaN.
  it.each([
    ['10001', 10001],
    ['007', 7],
    ['12abc', Number.NaN],
    ['', Number.NaN],
  ])('reads the account id %p as %p', (id, expected) => {
    expect(FetchServices.ofAccount(id).accountId).toBe(expected);
  });

  it('fails a fetch for an id that is not a number, without a request', async () => {
    const { api, get } = fakeApi(() => ok(answer));
    await expectStates({
      build: () => new ServicesBloc(api, () => now),
      // The id turns into NaN here. The loading state still comes first, and the error follows
      // without a path ever being requested.
      act: (bloc) => bloc.add(FetchServices.ofAccount('../../admin')),
      expect: [new ServicesLoading(), new ServicesError()],
    });
    expect(get).not.toHaveBeenCalled();
  });
});
