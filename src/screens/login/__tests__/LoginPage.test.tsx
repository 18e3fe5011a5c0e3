/*
 * Drives the login page as a user would, by typing, pressing and reading the Russian texts,
 * against a real repository and bloc with a fake API behind them. `showLogin` loads a customer's
 * configuration, builds the world around the shared in-memory store and renders the page, with
 * route parameters if a test needs them. The tests then steer the fake server through `answer` and
 * `hold` and compare the screen, the recorded requests and the bloc state. Navigation is mocked,
 * so opening another page shows up only as a call of `push`.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { push } from 'src/app/navigation';
import { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import { LoginAuthenticated } from 'src/blocs/auth/AuthenticationState';
import { LockAttemptsRepository } from 'src/repositories/LockAttemptsRepository';
import { RestorePasswordIdRepository } from 'src/repositories/RestorePasswordIdRepository';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { tr } from 'src/services/localization/i18n';
import type { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { createSecureKeyValueStore } from 'src/services/secureStorage/secureKeyValueStore';

import { LoginPage } from '../LoginPage';
import type { LoginPageParams } from '../loginPageParams';
import { type Customer, loadCustomer, loginWorld, ruText, transportError } from './loginTestKit';
import { renderInShell } from './screenHarness';

jest.mock('src/app/navigation', () => ({
  push: jest.fn(),
  replaceStack: jest.fn(),
  pop: jest.fn(),
}));
// Every handle on the encrypted store sees the same keys, as on the phone.
jest.mock('src/services/secureStorage/secureKeyValueStore', () => {
  const { MemoryKeyValueStore } = jest.requireActual('src/services/secureStorage/KeyValueStore');
  // A single store per test file: a restore id or wrong-code count that a test writes is visible
  // to the code under test.
  const store = new MemoryKeyValueStore();
  return { createSecureKeyValueStore: () => store };
});

const store = createSecureKeyValueStore() as MemoryKeyValueStore;
/**
 * Reads the quorvanta texts whichever customer is loaded. The nordlink tests find the fields and
 * the button through it too, so those labels must be worded alike for both customers.
 */
const text = (key: string) => ruText('quorvanta', key);

async function showLogin(customer: Customer = 'quorvanta', params?: LoginPageParams) {
  // Comes first, because the page takes its texts from the localization set up here.
  await loadCustomer(customer);
  const world = await loginWorld(store);
  const authenticationBloc = new AuthenticationBloc(
    world.repository,
    () => customer === 'nordlink',
  );
  // The page reads its parameters from this context, so a bare provider stands in for a navigator.
  // Without parameters there is no provider, and the page sees `undefined`.
  const page = params ? (
    <NavigationRouteContext.Provider value={{ key: 'Login-1', name: 'Login', params }}>
      <LoginPage />
    </NavigationRouteContext.Provider>
  ) : (
    <LoginPage />
  );
  renderInShell(page, { repository: world.repository, authenticationBloc });
  return { ...world, authenticationBloc };
}

/**
 * Finds the fields by accessible name, which `LoginTextField` sets from its hint.
 */
function fillIn(login: string, password: string) {
  fireEvent.changeText(screen.getByLabelText(text('login.login')), login);
  fireEvent.changeText(screen.getByLabelText(text('login.password')), password);
}

/**
 * A function, so each use looks the button up afresh and sees its current enabled state.
 */
const loginButton = () => screen.getByRole('button', { name: text('login.loginButton') });

beforeEach(async () => {
  // The store outlives a single test; a leftover restore id would change which page the restore
  // link opens.
  await store.deleteAll();
  jest.mocked(push).mockClear();
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('LoginPage', () => {
  it.each([
    ['both fields empty', '', '', ['login.loginErrorEmpty', 'login.passwordErrorEmpty']],
    ['no password', 'demo', '', ['login.passwordErrorEmpty']],
    ['no login', '', 'secret', ['login.loginErrorEmpty']],
  ])(
    'with %s shows the validation texts and sends nothing',
    async (_case, login, password, shown) => {
      const world = await showLogin();
      fillIn(login, password);
      fireEvent.press(loginButton());

      for (const key of ['login.loginErrorEmpty', 'login.passwordErrorEmpty']) {
        // Checks both directions: with 'demo' and no password, the password text must be there and
        // the login text must not.
        expect(screen.queryByText(text(key)) !== null).toBe(shown.includes(key));
      }
      // A sent login would have made the form busy at once.
      expect(screen.queryByTestId('login-button-progress')).toBeNull();
      expect(loginButton()).toBeEnabled();
      expect(world.requests).toEqual([]);
    },
  );

  it('sends login and password exactly as typed, blanks included, and signs in', async () => {
    const world = await showLogin();
    // Three blanks count as a login. Trimming anywhere on the way would either trigger the
    // empty-field text or change the request body below.
    fillIn('   ', ' secret ');
    fireEvent.press(loginButton());

    await waitFor(() => expect(world.authenticationBloc.state).toBeInstanceOf(LoginAuthenticated));
    expect(world.requests[0].body).toMatchObject({ username: '   ', password: ' secret ' });
    expect(screen.queryByText(text('login.loginErrorEmpty'))).toBeNull();
  });

  it('is busy while the request runs and usable again after a refusal', async () => {
    const world = await showLogin();
    world.answer({ error: transportError(401) });
    // Set before the press, because a request waits on the gate in place when it is posted. The
    // answer itself is read only after the release, so the 401 set above is what arrives.
    const release = world.hold();
    fillIn('demo', 'wrong');
    fireEvent.press(loginButton());

    await waitFor(() => expect(screen.getByTestId('login-button-progress')).toBeOnTheScreen());
    expect(screen.getByLabelText(text('login.login'))).toBeDisabled();
    expect(screen.getByLabelText(text('login.password'))).toBeDisabled();
    expect(loginButton()).toBeDisabled();
    // The visible caption is gone while busy, yet the button was just found by that same name, so
    // its accessible name must not depend on the caption.
    expect(screen.queryByText(text('login.loginButton'))).toBeNull();

    // Lets the refusal through; from here the form has to leave the busy state.
    await act(async () => release());
    expect(await screen.findByText(text('errors.wrongCredentials'))).toBeOnTheScreen();
    expect(screen.queryByTestId('login-button-progress')).toBeNull();
    expect(screen.getByLabelText(text('login.login'))).toBeEnabled();
    expect(loginButton()).toBeEnabled();
  });

  it('a limited sign-in (429) shows the wait on the error line, not the generic error', async () => {
    const world = await showLogin();
    // A wait of 30 seconds is shown in seconds, as the text below expects.
    world.answer({ error: transportError(429, { 'retry-after': '30' }) });
    fillIn('demo', 'secret');
    fireEvent.press(loginButton());
    expect(
      await screen.findByText('Слишком много попыток входа. Попробуйте снова через 30 с.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(text('errors.wrongCredentials'))).toBeNull();
    expect(loginButton()).toBeEnabled();
  });

  it('submits from the password field’s done key and clears the error line on a new try', async () => {
    const world = await showLogin();
    // Without a status the error carries no response, as when the server cannot be reached.
    world.answer({ error: transportError() });
    fillIn('demo', 'secret');
    // Stands for the keyboard's done key, which must submit just as the button does.
    fireEvent(screen.getByLabelText(text('login.password')), 'submitEditing');
    expect(await screen.findByText(text('errors.serverError'))).toBeOnTheScreen();

    // The server still fails the second time. Holding that answer back leaves a moment in which
    // the old error must be gone, before the same text returns.
    const release = world.hold();
    fireEvent.press(loginButton());
    await waitFor(() => expect(screen.queryByText(text('errors.serverError'))).toBeNull());
    await act(async () => release());
    expect(world.requests).toHaveLength(2);
  });

  it('asked for a saved account’s password: the login is filled in and the reason shown', async () => {
    const world = await showLogin('nordlink', { login: 'anna', reason: 'wrongCodes' });
    const attempts = new LockAttemptsRepository(store);
    // Stored so that the reset to 0 checked at the end means something.
    await attempts.persistWrongCodeAttempts(3);
    expect(screen.getByLabelText(text('login.login')).props.value).toBe('anna');
    // A login given by the route switches off the draft's password, so the field starts empty.
    expect(screen.getByLabelText(text('login.password')).props.value).toBe('');
    expect(screen.getByText(ruText('nordlink', 'login.passwordAfterWrongCodes'))).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText(text('login.password')), 'a-pw');
    fireEvent.press(loginButton());
    await waitFor(() => expect(world.authenticationBloc.state).toBeInstanceOf(LoginAuthenticated));
    expect(world.requests[0].body).toMatchObject({ username: 'anna', password: 'a-pw' });
    // A successful sign-in with the typed password clears the three wrong codes.
    expect(await attempts.getWrongCodeAttempts()).toBe(0);
  });

  it('opened to add an account: empty fields and no reason line', async () => {
    await showLogin('nordlink');
    expect(screen.getByLabelText(text('login.login')).props.value).toBe('');
    expect(screen.queryByText(ruText('nordlink', 'login.passwordAfterWrongCodes'))).toBeNull();
  });

  it('shows and hides the password with the eye', async () => {
    await showLogin();
    // Queried anew each time, since the props change with every press of the eye.
    const password = () => screen.getByLabelText(text('login.password'));
    expect(password().props.secureTextEntry).toBe(true);
    // The button's name tells what the next press does, so it differs between the two presses.
    fireEvent.press(screen.getByRole('button', { name: tr('login.showPassword') }));
    expect(password().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: tr('login.hidePassword') }));
    expect(password().props.secureTextEntry).toBe(true);
  });

  it.each([
    ['an open restore request', 'RestorePasswordChat', 'restore-42'],
    ['no restore request', 'RestorePasswordByPhoneRequest', null],
  ])('with %s the restore link opens %s', async (_case, route, restoreId) => {
    await showLogin();
    // Written after the page is shown, so the id has to be looked up when the link is pressed.
    if (restoreId) await new RestorePasswordIdRepository(store).persistRestoreId(restoreId);
    fireEvent.press(screen.getByRole('link', { name: text('login.restorePassword') }));
    // Waits, because the restore route is chosen asynchronously; the support link below pushes at
    // once.
    await waitFor(() => expect(push).toHaveBeenCalledWith(route));
  });

  it('opens the support form without an account number', async () => {
    await showLogin();
    fireEvent.press(screen.getByRole('link', { name: text('login.support') }));
    // Exact arguments again: a second one, such as an account number, would fail the check.
    expect(push).toHaveBeenCalledWith('SupportMessage');
  });

  it.each([
    ['quorvanta', false],
    ['nordlink', true],
  ] as const)('%s: the "add an account" title bar is shown: %s', async (customer, titled) => {
    await showLogin(customer);
    // Taken from the customer under test, not through `text`, which knows only quorvanta.
    const title = ruText(customer, 'account.add');
    expect(screen.queryByText(title) !== null).toBe(titled);
  });
});
