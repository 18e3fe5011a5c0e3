/*
 * Mounts the boot root over the real start-up code, with the shell loader and the encrypted store
 * replaced, and checks which of login page, account list, splash, shell or retry is on screen. A
 * test puts a token into the shared store or leaves it empty, loads a customer's configuration and
 * renders; the start then reads both and picks the page or the shell. The start and its look at
 * the store are remembered in module variables, so each test begins by resetting them, and a token
 * has to be written before the start first looks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetUsersBoxForTests } from 'src/services/recordBox/usersBox';
import type { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { createSecureKeyValueStore } from 'src/services/secureStorage/secureKeyValueStore';

import { BootRoot } from '../BootRoot';
import { resetBootForTests, startBoot } from '../bootStart';
import { prepareShellNow, startShell } from '../shellLoader';
import { loadStartCustomer, type StartCustomer, startText } from './bootTestKit';

// The start-up code imports this same module, so its own call to prepareShellNow lands on the mock
// too. That lets the tests tell preparing the shell apart from drawing it.
jest.mock('../shellLoader', () => ({
  prepareShellNow: jest.fn(),
  prepareShellWhenIdle: jest.fn(),
  startShell: jest.fn(),
}));
// Every handle on the encrypted store sees the same keys, as on the phone.
jest.mock('src/services/secureStorage/secureKeyValueStore', () => {
  // The class is required inside the factory because jest lifts jest.mock above the imports, where
  // an imported binding could not be used yet.
  const { MemoryKeyValueStore } = jest.requireActual('src/services/secureStorage/KeyValueStore');
  const store = new MemoryKeyValueStore();
  return { createSecureKeyValueStore: () => store };
});

/**
 * The factory returns its one store on every call, so this handle writes to the very store the
 * start reads.
 */
const store = createSecureKeyValueStore() as MemoryKeyValueStore;
const SHELL = <Text>the shell</Text>;

/**
 * The configuration is in place before the render, since the plan depends on its changeAccountPage
 * feature.
 */
async function start(customer: StartCustomer) {
  await loadStartCustomer(customer);
  render(<BootRoot />);
}

/**
 * Both lookups use queryByRole, which answers null instead of throwing, so the tests can also
 * assert absence.
 */
const splash = () => screen.queryByRole('progressbar');
const loginButton = (customer: StartCustomer) =>
  screen.queryByRole('button', { name: startText(customer, 'ru', 'login.loginButton') });

beforeEach(async () => {
  resetBootForTests();
  resetUsersBoxForTests();
  await store.deleteAll();
  // mockReset drops implementations as well as recorded calls, so the default answer has to be
  // given again after it.
  jest.mocked(startShell).mockReset().mockResolvedValue(SHELL);
  jest.mocked(prepareShellNow).mockReset();
});

describe('the start', () => {
  it('without a stored session draws the login page itself and loads no shell', async () => {
    await start('quorvanta');
    expect(await screen.findByRole('button', { name: 'Войти' })).toBeOnTheScreen();
    expect(splash()).toBeNull();
    expect(startShell).not.toHaveBeenCalled();
    expect(prepareShellNow).not.toHaveBeenCalled();
  });

  it('mounted once the start is done, draws the login page in its first render', async () => {
    await loadStartCustomer('quorvanta');
    // Awaiting the start leaves its result settled before the mount, which is what lets the test
    // use getByRole below without waiting.
    await startBoot();
    render(<BootRoot />);
    // No waiting: the first frame is the page itself, not an empty one before it.
    expect(screen.getByRole('button', { name: 'Войти' })).toBeOnTheScreen();
    expect(splash()).toBeNull();
  });

  it('mounted once a stored session is found, starts the shell from the first render', async () => {
    await store.write('auth_token', 'token-1');
    await loadStartCustomer('quorvanta');
    await startBoot();
    render(<BootRoot />);
    // Checked before anything is awaited, so a login page drawn for just the first frame would
    // fail here.
    expect(loginButton('quorvanta')).toBeNull();
    expect(await screen.findByText('the shell')).toBeOnTheScreen();
    expect(startShell).toHaveBeenCalledTimes(1);
  });

  it('in multi-account mode, signed out, draws the account list', async () => {
    // The configuration makes the plan ChangeAccount instead of Login, although no session is
    // stored in either case.
    await start('nordlink');
    // The texts are those of the build's own customer (the generated asset index).
    expect(
      await screen.findByText(startText('quorvanta', 'ru', 'account.select')),
    ).toBeOnTheScreen();
    expect(loginButton('quorvanta')).toBeNull();
    expect(startShell).not.toHaveBeenCalled();
  });

  it('with a stored session shows the splash until the shell is there, never the login page', async () => {
    await store.write('auth_token', 'token-1');
    // A placeholder until startShell is called; the mock then puts the promise's resolve here, so
    // the test decides when the shell arrives.
    let arrive = (_root: React.ReactElement) => {};
    jest.mocked(startShell).mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
    await start('quorvanta');

    // An empty async act lets the pending promises of the start run and their state updates be
    // drawn, while the shell's promise stays open.
    await act(async () => {});
    expect(splash()).toBeOnTheScreen();
    expect(loginButton('quorvanta')).toBeNull();
    // Fetched and started as soon as the session was found, not after the first frame.
    expect(prepareShellNow).toHaveBeenCalledWith(true);
    // The shell starts on its own splash, as before: nothing was typed, nothing pressed.
    expect(startShell).toHaveBeenCalledWith({});

    await act(async () => arrive(SHELL));
    expect(screen.getByText('the shell')).toBeOnTheScreen();
    expect(splash()).toBeNull();
    expect(loginButton('quorvanta')).toBeNull();
  });

  it('with a store it cannot read goes to the shell, whose authentication wipes it', async () => {
    // The rejection is caught while looking for the session and becomes 'unreadable', which is
    // planned as the shell just like a stored session.
    jest.spyOn(store, 'read').mockRejectedValue(new Error('key lost'));
    await start('quorvanta');
    expect(await screen.findByText('the shell')).toBeOnTheScreen();
    expect(startShell).toHaveBeenCalledWith({});
  });

  it('offers a retry when the shell cannot be fetched for a stored session', async () => {
    await store.write('auth_token', 'token-1');
    // Only the first call fails; the second falls back to the resolved shell set before each test,
    // hence the two calls counted at the end.
    jest.mocked(startShell).mockRejectedValueOnce(new Error('Loading chunk main failed'));
    await start('quorvanta');

    const retry = await screen.findByRole('button', {
      name: startText('quorvanta', 'ru', 'networkError.retry'),
    });
    expect(screen.getByText(startText('quorvanta', 'ru', 'networkError.error'))).toBeOnTheScreen();
    fireEvent.press(retry);
    expect(await screen.findByText('the shell')).toBeOnTheScreen();
    expect(startShell).toHaveBeenCalledTimes(2);
  });
});
