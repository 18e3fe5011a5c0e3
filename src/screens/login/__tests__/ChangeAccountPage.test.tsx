/*
 * Renders the saved-accounts page inside a test shell and checks what a tap on an account, its
 * delete button or the add button leads to. The authentication repository and bloc are real, while
 * the API and the navigation functions are fakes. Each test fills the accounts through the
 * repository or straight into the users box, presses a row, then looks at the bloc state, the
 * recorded requests, the stored passwords and the mocked `push`. One in-memory store serves the
 * whole file, so it has to be emptied before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { push } from 'src/app/navigation';
import { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import { GetAccounts, SelectedAccount } from 'src/blocs/auth/AuthenticationEvent';
import { ChangedAccount } from 'src/blocs/auth/AuthenticationState';
import { LockAttemptsRepository } from 'src/repositories/LockAttemptsRepository';
import { savedPasswordKey } from 'src/services/secureStorage/storageKeys';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { Toaster, ToastType } from 'src/utils/Toaster';
import type { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { createSecureKeyValueStore } from 'src/services/secureStorage/secureKeyValueStore';

import { ChangeAccountPage } from '../ChangeAccountPage';
import { loadCustomer, loginWorld, ruText, transportError } from './loginTestKit';
import { renderInShell } from './screenHarness';

jest.mock('src/app/navigation', () => ({
  push: jest.fn(),
  replaceStack: jest.fn(),
  pop: jest.fn(),
}));
// Every handle on the encrypted store sees the same keys, as on the phone.
jest.mock('src/services/secureStorage/secureKeyValueStore', () => {
  const { MemoryKeyValueStore } = jest.requireActual('src/services/secureStorage/KeyValueStore');
  // Created once inside the factory, so the page, the repositories and the test share one set of
  // keys. Jest lifts `jest.mock` calls above the imports, which is why the class comes from
  // `requireActual` and not from an import.
  const store = new MemoryKeyValueStore();
  return { createSecureKeyValueStore: () => store };
});

/**
 * The cast opens up `values`, which the tests read to see whether a password is really stored or
 * gone.
 */
const store = createSecureKeyValueStore() as MemoryKeyValueStore;
const text = (key: string) => ruText('nordlink', key);
/**
 * The login is part of the accessible name, so 'anna' and 'bob' have distinct delete buttons, and
 * neither is confused with the row button, whose name is the bare login.
 */
const deleteButton = (login: string) =>
  screen.getByRole('button', { name: `${text('account.delete')} ${login}` });
/**
 * The prefix `saved-account-` is 14 characters long, so `saved-account-anna` gives `anna`. The
 * result keeps the order on screen.
 */
const shownLogins = () =>
  screen.queryAllByTestId(/^saved-account-/).map((row) => row.props.testID.slice(14));
/**
 * A zero-delay timer fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The account list after these accounts were signed in on this phone, in this order. */
async function showAccounts(accounts: [login: string, password: string][]) {
  const world = await loginWorld(store);
  // One at a time, so the accounts are really added in the order given.
  for (const [login, password] of accounts) await world.repository.addUser(login, password);
  const authenticationBloc = new AuthenticationBloc(world.repository, () => true);
  // Spied before rendering, so an event the page sent while loading would be recorded too. The spy
  // still calls the real `add`.
  const sent = jest.spyOn(authenticationBloc, 'add');
  renderInShell(<ChangeAccountPage />, { repository: world.repository, authenticationBloc });
  await settle();
  return { ...world, authenticationBloc, sent };
}

beforeAll(() => loadCustomer('nordlink'));
beforeEach(async () => {
  // Passwords and the wrong-code count live in the shared store and would otherwise leak into the
  // next test.
  await store.deleteAll();
  // Some tests count the calls of `push`, so the count must start at zero.
  jest.mocked(push).mockClear();
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ChangeAccountPage', () => {
  it('lists the saved accounts in key order', async () => {
    await showAccounts([
      ['zoe', 'z-pw'],
      ['7700123401', 'n-pw'],
      ['anna', 'a-pw'],
    ]);
    // Added as zoe, 7700123401, anna, but shown by key: digits sort before letters, so the number
    // comes first.
    expect(shownLogins()).toEqual(['7700123401', 'anna', 'zoe']);
    expect(screen.queryByText(text('not.saved.accounts'))).toBeNull();
  });

  it('deletes an account and its password at once, then shows the empty list', async () => {
    const world = await showAccounts([
      ['anna', 'a-pw'],
      ['bob', 'b-pw'],
    ]);
    fireEvent.press(deleteButton('anna'));
    await waitFor(() => expect(shownLogins()).toEqual(['bob']));
    // An account lives in two places, the record in the users box and the password in the secure
    // store. Deleting has to clear both.
    expect(world.users.keys).toEqual(['bob']);
    expect(store.values.has(savedPasswordKey('anna'))).toBe(false);

    fireEvent.press(deleteButton('bob'));
    expect(await screen.findByText(text('not.saved.accounts'))).toBeOnTheScreen();
    expect(store.values.has(savedPasswordKey('bob'))).toBe(false);
  });

  it('signs in with the stored password of the tapped account', async () => {
    const world = await showAccounts([
      ['anna', 'a-pw'],
      ['bob', 'b-pw'],
    ]);
    // Showing the list must not send an event by itself; the two events checked below both come
    // from the tap.
    expect(world.sent).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'bob' }));

    await waitFor(() => expect(world.authenticationBloc.state).toBeInstanceOf(ChangedAccount));
    expect(world.requests[0].body).toMatchObject({ username: 'bob', password: 'b-pw' });
    expect(world.sent.mock.calls.map(([event]) => event.constructor)).toEqual([
      GetAccounts,
      SelectedAccount,
    ]);
    // Signing in to bob again neither drops anna nor adds a second bob.
    expect(world.users.keys).toEqual(['anna', 'bob']);
  });

  it('after three wrong lock codes asks for the password on the login page, every time', async () => {
    const world = await showAccounts([['anna', 'a-pw']]);
    // Written after the list is on screen, so the page has to notice a count that was not there
    // when it was first drawn.
    await new LockAttemptsRepository(store).persistWrongCodeAttempts(3);

    fireEvent.press(screen.getByRole('button', { name: 'anna' }));
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith('Login', { login: 'anna', reason: 'wrongCodes' }),
    );
    // The stored password must not be used here, so no sign-in request may go out.
    expect(world.requests).toEqual([]);
    expect(world.authenticationBloc.state).not.toBeInstanceOf(ChangedAccount);

    // Back on the list, the next tap asks again rather than doing nothing.
    fireEvent.press(screen.getByRole('button', { name: 'anna' }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    expect(world.requests).toEqual([]);
  });

  it('uses and moves a password an older version left in the record', async () => {
    const world = await loginWorld(store);
    // Put straight into the box, because `addUser` would not leave the password in field 3 of the
    // record. The secure store holds nothing for anna at this point.
    await world.users.put('anna', { 0: null, 1: false, 2: 'anna', 3: 'old-pw' });
    const authenticationBloc = new AuthenticationBloc(world.repository, () => true);
    renderInShell(<ChangeAccountPage />, { repository: world.repository, authenticationBloc });

    fireEvent.press(screen.getByRole('button', { name: 'anna' }));
    await waitFor(() => expect(world.requests).toHaveLength(1));
    expect(world.requests[0].body).toMatchObject({ username: 'anna', password: 'old-pw' });
    // The password was used for the request, then blanked in the record and kept under its own key
    // in the secure store.
    expect(world.users.get('anna')?.[3]).toBe('');
    expect(store.values.get(savedPasswordKey('anna'))).toBe('old-pw');
  });

  it('stays unchanged after a failed sign-in and lets the subscriber try again', async () => {
    const toast = jest.spyOn(Toaster, 'showToast').mockImplementation(() => {});
    const world = await showAccounts([['anna', 'changed-on-the-server']]);
    world.answer({ error: transportError(401) });
    fireEvent.press(screen.getByRole('button', { name: 'anna' }));
    await waitFor(() => expect(world.requests).toHaveLength(1));
    // The checks below are for things that must not appear, so the refusal is first given time to
    // reach the page.
    await settle();

    expect(shownLogins()).toEqual(['anna']);
    expect(screen.queryByText(text('errors.wrongCredentials'))).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'anna' }));
    // A second request proves that the failed attempt did not leave the page blocked.
    await waitFor(() => expect(world.requests).toHaveLength(2));
  });

  it('says so when sign-ins are limited (429), and only then', async () => {
    const toast = jest.spyOn(Toaster, 'showToast').mockImplementation(() => {});
    const world = await showAccounts([['anna', 'a-pw']]);
    // The header counts seconds: 120 becomes the 2 minutes named in the toast.
    world.answer({ error: transportError(429, { 'retry-after': '120' }) });
    fireEvent.press(screen.getByRole('button', { name: 'anna' }));
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(toast).toHaveBeenCalledWith(
      'Слишком много попыток входа. Попробуйте снова через 2 мин.',
      ToastType.Error,
    );
    expect(shownLogins()).toEqual(['anna']);
  });

  it('ignores a second tap while a sign-in runs', async () => {
    const world = await showAccounts([
      ['anna', 'a-pw'],
      ['bob', 'b-pw'],
    ]);
    // Must come before the tap, since a request waits on the gate that is set when it is posted.
    const release = world.hold();
    fireEvent.press(screen.getByRole('button', { name: 'anna' }));
    fireEvent.press(screen.getByRole('button', { name: 'bob' }));
    // Both taps happened before the answer was let through, so the second one fell into the
    // running sign-in.
    await act(async () => release());
    await waitFor(() => expect(world.authenticationBloc.state).toBeInstanceOf(ChangedAccount));
    expect(world.requests.map((request) => request.body.username)).toEqual(['anna']);
  });

  it('opens the login page on "add an account"', async () => {
    await showAccounts([]);
    expect(screen.getByText(text('not.saved.accounts'))).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: text('account.add') }));
    // Matches the exact arguments: the route alone, with neither a login nor a reason to prefill.
    expect(push).toHaveBeenCalledWith('Login');
  });
});
