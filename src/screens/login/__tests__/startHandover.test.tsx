// The shell's login pages taking over from the start page: they go on with what was typed there
// and carry out the press that called the shell, once authentication has decided.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { push } from 'src/app/navigation';
import { receiveHandover } from 'src/app/shellHandover';
import { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import { StartApp } from 'src/blocs/auth/AuthenticationEvent';
import {
  ChangedAccount,
  LoginAuthenticated,
  StoredTokenAuthenticated,
} from 'src/blocs/auth/AuthenticationState';
import { User } from 'src/entities/User';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import type { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { createSecureKeyValueStore } from 'src/services/secureStorage/secureKeyValueStore';

import { ChangeAccountPage } from '../ChangeAccountPage';
import { LoginPage } from '../LoginPage';
import { type Customer, loadCustomer, loginWorld, ruText } from './loginTestKit';
import { renderInShell } from './screenHarness';

// Jest hoists this call above the imports, so the pages get these recording functions and no
// navigation takes place.
jest.mock('src/app/navigation', () => ({
  push: jest.fn(),
  replaceStack: jest.fn(),
  pop: jest.fn(),
}));
// The factory makes one store and hands out that same instance on each call, so the test and the
// code under test read and write the same data. The class is fetched with requireActual because
// the hoisted factory runs before this module's own imports are ready.
jest.mock('src/services/secureStorage/secureKeyValueStore', () => {
  const { MemoryKeyValueStore } = jest.requireActual('src/services/secureStorage/KeyValueStore');
  const store = new MemoryKeyValueStore();
  return { createSecureKeyValueStore: () => store };
});

const store = createSecureKeyValueStore() as MemoryKeyValueStore;
/**
 * A zero timer fires after the promise callbacks already queued, and act flushes the React updates
 * they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Renders the page in the state the shell has before authentication decides: StartApp is
 * deliberately left to the test, so it can check what the page does while waiting. Call
 * receiveHandover first, since the page is rendered here. The returned world carries the recorded
 * requests and the authentication bloc.
 */
async function takeOver(customer: Customer, page: React.ReactElement) {
  await loadCustomer(customer);
  const world = await loginWorld(store);
  // The second argument answers true for nordlink only, so the customer's name alone switches this
  // between the two groups of tests.
  const authenticationBloc = new AuthenticationBloc(
    world.repository,
    () => customer === 'nordlink',
  );
  renderInShell(page, { repository: world.repository, authenticationBloc });
  await settle();
  return { ...world, authenticationBloc };
}

const text = (key: string) => ruText('quorvanta', key);

// The store lives as long as the module, so accounts, tokens and restore ids from one test would
// otherwise be found by the next. The recorded push calls are cleared for the same reason: several
// tests check that nothing was pushed yet.
beforeEach(async () => {
  await store.deleteAll();
  jest.mocked(push).mockClear();
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // An empty handover takes the place of the one the test passed in, so a press that was not
  // carried out cannot reach the next test.
  receiveHandover({});
  jest.restoreAllMocks();
});

describe('the shell’s login page after the start page', () => {
  it('shows what was typed, busy, and sends the login only once authentication has decided', async () => {
    receiveHandover({
      page: 'Login',
      draft: { login: ' demo ', password: 'secret' },
      request: { kind: 'logIn', username: ' demo ', password: 'secret' },
    });
    const world = await takeOver('quorvanta', <LoginPage />);

    // The spaces around the name must survive the handover: neither the field nor the later
    // request trims them.
    expect(screen.getByLabelText(text('login.login')).props.value).toBe(' demo ');
    expect(screen.getByLabelText(text('login.password')).props.value).toBe('secret');
    expect(screen.getByTestId('login-button-progress')).toBeOnTheScreen();
    // StartApp has not been added yet, so the handed-over press has to be waiting.
    expect(world.requests).toEqual([]);

    world.authenticationBloc.add(new StartApp());
    await waitFor(() => expect(world.authenticationBloc.state).toBeInstanceOf(LoginAuthenticated));
    // Matching against a one-element array also checks the length, so a login sent twice fails
    // here. Each body may hold further fields, such as the device token.
    expect(world.requests.map((request) => request.body)).toMatchObject([
      { username: ' demo ', password: 'secret' },
    ]);
  });

  it('drops the press when authentication finds a session after all', async () => {
    receiveHandover({
      page: 'Login',
      draft: { login: 'demo', password: 'secret' },
      request: { kind: 'logIn', username: 'demo', password: 'secret' },
    });
    const world = await takeOver('quorvanta', <LoginPage />);
    // The session is written after the page is on screen but before StartApp, so authentication
    // finds it when it decides and the waiting login has become pointless.
    await world.repository.persistUser(new User({ username: 'anna', authToken: 't', userId: '' }));

    world.authenticationBloc.add(new StartApp());
    await waitFor(() =>
      expect(world.authenticationBloc.state).toBeInstanceOf(StoredTokenAuthenticated),
    );
    // The wait gives a wrongly sent login time to show up; checking right after the state change
    // could pass too early.
    await settle();
    expect(world.requests).toEqual([]);
  });

  it('carries out the start page’s restore link once authentication has decided', async () => {
    receiveHandover({ page: 'Login', request: { kind: 'restorePassword' } });
    const world = await takeOver('quorvanta', <LoginPage />);
    expect(push).not.toHaveBeenCalled();
    // Not busy: only a login press makes the form wait.
    expect(screen.getByRole('button', { name: text('login.loginButton') })).toBeEnabled();

    world.authenticationBloc.add(new StartApp());
    // The store was emptied before the test, so there is no open restore request and the phone
    // request is opened instead of the chat.
    await waitFor(() => expect(push).toHaveBeenCalledWith('RestorePasswordByPhoneRequest'));
  });

  it('takes the start page’s press once: a later login page starts empty and idle', async () => {
    receiveHandover({
      page: 'Login',
      draft: { login: 'demo', password: 'secret' },
      request: { kind: 'logIn', username: 'demo', password: 'secret' },
    });
    const first = await takeOver('quorvanta', <LoginPage />);
    first.authenticationBloc.add(new StartApp());
    // Waiting for the request proves that the press was used up before the page is taken away.
    await waitFor(() => expect(first.requests).toHaveLength(1));
    screen.unmount();

    // No receiveHandover call comes before this second page, so any text or progress on it could
    // only be left over from the first.
    await takeOver('quorvanta', <LoginPage />);
    expect(screen.getByLabelText(text('login.login')).props.value).toBe('');
    expect(screen.queryByTestId('login-button-progress')).toBeNull();
  });
});

describe('the shell’s account list after the start page', () => {
  it('signs in with the saved account tapped on the start page', async () => {
    receiveHandover({
      page: 'ChangeAccount',
      request: { kind: 'selectAccount', key: 'anna', login: 'anna' },
    });
    await loadCustomer('nordlink');
    // This first world exists only to save the account. takeOver builds another one over the same
    // store, which is how the password written here reaches the page's repository.
    const seed = await loginWorld(store);
    await seed.repository.addUser('anna', 'a-pw');
    const world = await takeOver('nordlink', <ChangeAccountPage />);
    world.authenticationBloc.add(new StartApp());

    await waitFor(() => expect(world.authenticationBloc.state).toBeInstanceOf(ChangedAccount));
    // The handover named only the account, so 'a-pw' must have been read from storage.
    expect(world.requests.map((request) => request.body)).toMatchObject([
      { username: 'anna', password: 'a-pw' },
    ]);
  });

  it('opens the login form for "add an account" pressed on the start page', async () => {
    receiveHandover({ page: 'ChangeAccount', request: { kind: 'addAccount' } });
    const world = await takeOver('nordlink', <ChangeAccountPage />);
    expect(push).not.toHaveBeenCalled();

    world.authenticationBloc.add(new StartApp());
    await waitFor(() => expect(push).toHaveBeenCalledWith('Login'));
    // The handed-over press made one push and this real press makes the second. A total of two
    // shows that the first was not repeated and that the button still works afterwards.
    fireEvent.press(screen.getByRole('button', { name: ruText('nordlink', 'account.add') }));
    expect(push).toHaveBeenCalledTimes(2);
  });
});
