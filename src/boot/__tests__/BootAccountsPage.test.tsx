/*
 * Renders the signed-out account list over an in-memory users box and an in-memory password store,
 * then checks where each press ends up. Deleting is expected to change both stores without a
 * hand-over, while choosing or adding an account must reach the `takeOver` mock. `showAccounts`
 * sets up the box and the passwords before it renders; the password store is shared by the tests
 * and emptied before each of them. The customer's configuration is loaded once, ahead of the first
 * render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ShellHandover } from 'src/app/shellHandover';
import { memoryPersistence } from 'src/services/recordBox/asyncStoragePersistence';
import { openUsersBox, resetUsersBoxForTests } from 'src/services/recordBox/usersBox';
import type { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { createSecureKeyValueStore } from 'src/services/secureStorage/secureKeyValueStore';
import { savedPasswordKey } from 'src/services/secureStorage/storageKeys';

import { BootAccountsPage } from '../BootAccountsPage';
import { bootTexts } from '../bootTexts';
import { START_TEXT_KEYS } from '../startTextKeys';
import { loadStartCustomer, PHONE_METRICS, startText } from './bootTestKit';

jest.mock('../shellLoader', () => ({ prepareShellWhenIdle: jest.fn(), startShell: jest.fn() }));
// Jest lifts this call above the imports, so the factory fetches the class itself with
// `requireActual`. The store is created once, outside the returned function: the page and the test
// therefore read and write the same keys.
jest.mock('src/services/secureStorage/secureKeyValueStore', () => {
  const { MemoryKeyValueStore } = jest.requireActual('src/services/secureStorage/KeyValueStore');
  const store = new MemoryKeyValueStore();
  return { createSecureKeyValueStore: () => store };
});

const store = createSecureKeyValueStore() as MemoryKeyValueStore;
const text = (key: string) => startText('nordlink', 'ru', key);

/**
 * The default for `asked` is evaluated on each call, so one test's keys never leak into another's.
 * The page gets no box through its props, which is why the accounts have to be stored before
 * `render`.
 */
async function showAccounts(logins: string[], asked = new Set<string>()) {
  resetUsersBoxForTests();
  const box = await openUsersBox(memoryPersistence());
  for (const login of logins) {
    await box.put(login, { 0: null, 1: false, 2: login, 3: '' });
    await store.write(savedPasswordKey(login), `${login}-pw`);
  }
  const translate = bootTexts(Object.fromEntries(START_TEXT_KEYS.map((key) => [key, text(key)])));
  const takeOver = jest.fn(async (_handover: ShellHandover) => {});
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <BootAccountsPage
        t={(key) => {
          asked.add(key);
          return translate(key);
        }}
        takeOver={takeOver}
      />
    </SafeAreaProvider>,
  );
  return { box, takeOver, asked };
}

beforeAll(() => loadStartCustomer('nordlink'));
beforeEach(() => store.deleteAll());

describe('the start page’s account list', () => {
  it('removes a saved account and its password without the shell', async () => {
    const { box, takeOver } = await showAccounts(['anna', 'bob']);
    // The async `act` lets the promises started by the press settle, so the stores are read after
    // the removal.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: `${text('account.delete')} anna` }));
    });

    expect(box.keys).toEqual(['bob']);
    expect(await store.read(savedPasswordKey('anna'))).toBeNull();
    // Bob's password must survive: the removal goes by login and does not empty the store.
    expect(await store.read(savedPasswordKey('bob'))).toBe('bob-pw');
    expect(screen.queryByRole('button', { name: 'anna' })).toBeNull();
    expect(takeOver).not.toHaveBeenCalled();
  });

  it.each([
    ['a saved account', 'anna', { kind: 'selectAccount', key: 'anna', login: 'anna' }],
    ['"add an account"', 'account.add', { kind: 'addAccount' }],
  ] as const)('hands a tap on %s to the shell, once', async (_case, button, request) => {
    const { takeOver } = await showAccounts(['anna']);
    // The saved account's button is named by the login itself, the other one by its translated
    // text.
    const name = button === 'anna' ? 'anna' : text(button);
    fireEvent.press(screen.getByRole('button', { name }));
    // The shell takes over from here; a second tap while it loads is not another hand-over.
    fireEvent.press(screen.getByRole('button', { name }));

    // Comparing the whole list of calls checks the count and the content together: a second
    // hand-over would add a second element.
    expect(takeOver.mock.calls.map(([handover]) => handover)).toEqual([
      { page: 'ChangeAccount', request },
    ]);
  });

  it('with no saved account says so, and asks for no text the start page leaves out', async () => {
    const { asked } = await showAccounts([]);
    expect(screen.getByText(text('not.saved.accounts'))).toBeOnTheScreen();
    // What is left after the filter are the offending keys, so a failure names them. The cast is
    // there because `includes` on the literal tuple accepts just its own members.
    expect(
      [...asked].filter((key) => !(START_TEXT_KEYS as readonly string[]).includes(key)),
    ).toEqual([]);
  });
});
