import type { StateSource } from 'src/bloc/Bloc';
import { AccountLoaded, AccountLoading, type AccountState } from 'src/blocs/account/AccountState';
import { OutagesBloc } from 'src/blocs/outages/OutagesBloc';
import { OutagesRefresh } from 'src/blocs/outages/OutagesEvent';
import { OutagesLoaded, OutagesNone } from 'src/blocs/outages/OutagesState';
import { Account } from 'src/entities/Account';
import { OutageNotice } from 'src/entities/OutageNotice';
import type { OutagesRepository } from 'src/repositories/OutagesRepository';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { settle } from 'src/testing/expectStates';

const account = (id: string) =>
  Account.fromJson({ id, number: `n${id}`, balance: { total: 0, currency: { id: 643 } } });
/**
 * The account is both the selected one and the sole entry of the list.
 */
const loaded = (id: string) => new AccountLoaded(account(id), [account(id)]);
const notice = (id: number) =>
  OutageNotice.fromJson({
    id,
    kind: 'outage',
    title: `Авария ${id}`,
    text: '',
    start: '2026-03-02T11:30:00+03:00',
    expected_end: null,
    service_ids: [],
  });

/** An account controller stand-in whose states the test sends. */
function accounts(initial: AccountState = new AccountLoading()) {
  const listeners = new Set<(state: AccountState) => void>();
  let current = initial;
  return {
    // A getter, so each read gives the latest announced state and not the one at creation.
    get state() {
      return current;
    },
    // Does not replay the current state to a new listener, so an account loaded earlier is noticed
    // only if the bloc reads `state` itself.
    subscribe: (listener: (state: AccountState) => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit(state: AccountState) {
      // Stored before the listeners run, so one that reads `state` sees the value it was just
      // given.
      current = state;
      listeners.forEach((listener) => listener(state));
    },
  } satisfies StateSource<AccountState> & { emit(state: AccountState): void };
}

/** A repository whose answers the test releases, one per request, in any order. */
function heldRepository() {
  // Kept in call order: `requests[0]` is the first fetch, and an entry stays after it is answered.
  const requests: { accountId: string; answer(list: OutageNotice[] | Error): void }[] = [];
  const repository = {
    fetch: jest.fn(
      (accountId: string) =>
        new Promise<OutageNotice[]>((resolve, reject) =>
          requests.push({
            accountId,
            // An `Error` rejects the fetch; a list, even an empty one, resolves it.
            answer: (list) => (list instanceof Error ? reject(list) : resolve(list)),
          }),
        ),
    ),
  } as unknown as OutagesRepository & { fetch: jest.Mock };
  return { repository, requests };
}

// A fresh silent spy for each test, so the logged-once check counts that test's failures alone.
beforeEach(() => jest.spyOn(ErrorLogger, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('OutagesBloc', () => {
  it('loads the notices of an account loaded before it was made, and of each one loaded after', async () => {
    const source = accounts(loaded('10001'));
    const { repository, requests } = heldRepository();
    const bloc = new OutagesBloc(source, repository, true);
    // The request exists already: the constructor reads the source's state before it subscribes.
    requests[0].answer([notice(1)]);
    await settle();
    expect(bloc.state).toEqual(new OutagesLoaded('10001', [notice(1)]));

    source.emit(loaded('10002'));
    // The other account's notices are gone before its own answer comes.
    expect(bloc.state).toEqual(new OutagesNone());
    requests[1].answer([]);
    await settle();
    expect(bloc.state).toEqual(new OutagesLoaded('10002', []));
    expect(repository.fetch.mock.calls).toEqual([['10001'], ['10002']]);
  });

  it('drops the late answer of an account no longer selected', async () => {
    const source = accounts(loaded('10001'));
    const { repository, requests } = heldRepository();
    const bloc = new OutagesBloc(source, repository, true);
    source.emit(loaded('10002'));
    requests[1].answer([notice(2)]);
    await settle();
    // The older answer comes last: it holds request number 1 while the counter stands at 2, so it
    // is ignored.
    requests[0].answer([notice(1)]);
    await settle();
    expect(bloc.state).toEqual(new OutagesLoaded('10002', [notice(2)]));
  });

  it('reloads the selected account on a refresh, and keeps its notices when that fails', async () => {
    const source = accounts(loaded('10001'));
    const { repository, requests } = heldRepository();
    const bloc = new OutagesBloc(source, repository, true);
    requests[0].answer([notice(1)]);
    await settle();

    bloc.add(new OutagesRefresh());
    // The refresh event carries no account; the id comes from the last fetch.
    expect(requests[1].accountId).toBe('10001');
    requests[1].answer(new Error('offline'));
    await settle();
    expect(bloc.state).toEqual(new OutagesLoaded('10001', [notice(1)]));
    expect(ErrorLogger.log).toHaveBeenCalledTimes(1);

    bloc.add(new OutagesRefresh());
    requests[2].answer([]);
    await settle();
    // An empty answer replaces the old notices and is still `OutagesLoaded`, unlike the
    // `OutagesNone` of an account without an answer.
    expect(bloc.state).toEqual(new OutagesLoaded('10001', []));
  });

  it('asks nothing before an account is loaded, nor on a refresh then', async () => {
    const { repository } = heldRepository();
    // The source starts as `AccountLoading`, so no account id is remembered and the refresh has
    // nothing to load.
    const bloc = new OutagesBloc(accounts(), repository, true);
    bloc.add(new OutagesRefresh());
    await settle();
    expect(repository.fetch).not.toHaveBeenCalled();
    expect(bloc.state).toEqual(new OutagesNone());
  });

  it('asks nothing at all without the extension', async () => {
    const source = accounts(loaded('10001'));
    const { repository } = heldRepository();
    // When disabled, the constructor neither reads the current account nor subscribes, so the
    // later refresh finds no id either.
    const bloc = new OutagesBloc(source, repository, false);
    source.emit(loaded('10002'));
    bloc.add(new OutagesRefresh());
    await settle();
    expect(repository.fetch).not.toHaveBeenCalled();
  });

  it('stops following the accounts once closed', async () => {
    const source = accounts(loaded('10001'));
    const { repository } = heldRepository();
    new OutagesBloc(source, repository, true).close();
    source.emit(loaded('10002'));
    await settle();
    // The one call was made during construction, before `close()`; the second account reaches no
    // listener.
    expect(repository.fetch.mock.calls).toEqual([['10001']]);
  });
});
