/*
 * Runs `AccountBloc` against an in-memory store and a client with a canned answer, comparing the
 * states it emits with an expected list. Each bloc test builds the repository and client first,
 * sends events through `expectStates`, and then checks what can't be seen in the states, such as
 * stored ids or the requested path. Expected accounts are parsed from the same answer the client
 * returns, so they match by value.
 */
import { AccountBloc, chooseCurrentAccount } from 'src/blocs/account/AccountBloc';
import { ChangeAccountEvent, FetchAccount, RefreshAccount } from 'src/blocs/account/AccountEvent';
import {
  AccountError,
  AccountLoaded,
  AccountLoading,
  AccountRefreshed,
} from 'src/blocs/account/AccountState';
import { Account } from 'src/entities/Account';
import { AccountRepository } from 'src/repositories/AccountRepository';
import type { ApiClient } from 'src/services/api/ApiClient';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { expectStates } from 'src/testing/expectStates';
import { accountsAnswer } from 'src/testing/fixtures/serverAnswers';

const answer = accountsAnswer();
/**
 * Parsed at module level because the `it.each` tables below read these accounts while the tests
 * are being collected, before `beforeEach` runs.
 */
const accounts = (answer.data as unknown[]).map((json) => Account.fromJson(json));

/**
 * The bloc takes a function that returns the client, hence the outer arrow. The client has just a
 * `get`, which ignores the path, so a test that cares about the path must check the returned mock.
 */
function apiAnswering(status: number, body: unknown) {
  const get = jest.fn(async () => ({ status, headers: {}, data: body }));
  return { api: (() => ({ get })) as unknown as () => ApiClient, get };
}

beforeEach(() => jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('chooseCurrentAccount', () => {
  // With no stored id, or one that is not in the list, the first account is chosen; the id of
  // `accounts[1]` selects that account. `toBe` compares identity, so the result must be the list's
  // own object, not an equal copy.
  it.each([
    ['no stored id', null, accounts[0]],
    ['a stored id of the list', accounts[1].id, accounts[1]],
    ["another login's id", 'not-in-this-list', accounts[0]],
  ])('%s', (_name, stored, expected) => {
    expect(chooseCurrentAccount(accounts, stored)).toBe(expected);
  });

  it('fails on an empty list', () => {
    expect(() => chooseCurrentAccount([], null)).toThrow();
  });
});

describe('AccountBloc', () => {
  it('loads the accounts and picks the stored one', async () => {
    const store = new MemoryKeyValueStore();
    const repository = new AccountRepository(store);
    // Stored before the event is added, because the load reads the choice. The third account is
    // used since the first would be picked even if the stored id were ignored.
    await repository.persistCurrentAccountId(accounts[2].id);
    const { api } = apiAnswering(200, answer);
    await expectStates({
      build: () => new AccountBloc(repository, api),
      act: (bloc) => bloc.add(new FetchAccount()),
      expect: [new AccountLoading(), new AccountLoaded(accounts[2], accounts)],
    });
  });

  it.each([
    ['no stored choice: the first', null, 0],
    ['the stored choice', 2, 2],
  ])('notes the account shown, %s, without changing the choice', async (_case, chosen, shown) => {
    const store = new MemoryKeyValueStore();
    const repository = new AccountRepository(store);
    if (chosen !== null) await repository.persistCurrentAccountId(accounts[chosen].id);
    const { api } = apiAnswering(200, answer);
    await expectStates({
      build: () => new AccountBloc(repository, api),
      act: (bloc) => bloc.add(new FetchAccount()),
      expect: [new AccountLoading(), new AccountLoaded(accounts[shown], accounts)],
    });
    // The bloc starts this write without awaiting it, so it is not part of the state sequence and
    // needs its own check in the store.
    expect(await store.read('shown_account_id')).toBe(accounts[shown].id);
    // Showing the first account as a fallback must not turn it into a choice: where nothing was
    // chosen, the stored choice stays null.
    expect(await repository.getCurrentAccountId()).toBe(
      chosen === null ? null : accounts[chosen].id,
    );
  });

  it('refreshes without the loading state, each refresh seen even with the same data', async () => {
    const { api } = apiAnswering(200, answer);
    await expectStates({
      build: () => new AccountBloc(new AccountRepository(new MemoryKeyValueStore()), api),
      act: async (bloc) => {
        bloc.add(new RefreshAccount());
        // Lets the pending promise work of the first refresh run before the second starts. The two
        // states then differ just in their number, 1 and 2; without it `emit` would drop the
        // second as equal by value.
        await new Promise((resolve) => setTimeout(resolve, 0));
        bloc.add(new RefreshAccount());
      },
      expect: [
        new AccountRefreshed(accounts[0], accounts, 1),
        new AccountRefreshed(accounts[0], accounts, 2),
      ],
    });
  });

  // Each row stops the load at a different step: 204 is refused although its body is valid, the
  // empty list has no account to choose, `{}` is not an array, and the last row passes the array
  // check but fails while its account is parsed. All end in the same catch, which logs and emits
  // `AccountError`.
  it.each([
    ['a non-200 status', 204, answer],
    ['an empty list', 200, { data: [] }],
    ['data that is not a list', 200, { data: {} }],
    ['an account without currency', 200, { data: [{ id: '1', number: '1', balance: {} }] }],
  ])('fails on %s', async (_name, status, body) => {
    const { api } = apiAnswering(status, body);
    await expectStates({
      build: () => new AccountBloc(new AccountRepository(new MemoryKeyValueStore()), api),
      act: (bloc) => bloc.add(new FetchAccount()),
      expect: [new AccountLoading(), new AccountError()],
    });
    expect(ErrorLogger.log).toHaveBeenCalled();
  });

  it('stores the chosen account and loads the list again, even for the current one', async () => {
    const store = new MemoryKeyValueStore();
    const { api, get } = apiAnswering(200, answer);
    await expectStates({
      build: () => new AccountBloc(new AccountRepository(store), api),
      // The handler emits nothing itself: it stores the id and then adds a `FetchAccount`, which
      // is where both expected states come from.
      act: (bloc) => bloc.add(new ChangeAccountEvent(accounts[0].id)),
      expect: [new AccountLoading(), new AccountLoaded(accounts[0], accounts)],
    });
    // The first account would be shown without any stored choice, so the states don't prove the
    // write. A new repository on the same store does.
    expect(await new AccountRepository(store).getCurrentAccountId()).toBe(accounts[0].id);
    expect(get).toHaveBeenCalledWith('subscriber/accounts');
  });
});
