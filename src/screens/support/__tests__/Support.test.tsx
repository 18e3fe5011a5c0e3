/*
 * Checks which rows each pair of configuration flags yields, then renders the support tab in a
 * shell over a fake server and taps its rows. Navigation is mocked, so a tap is judged by the
 * arguments `push` received and no screen opens. The rendered cases replace the accounts route
 * before the shell is built and sign in after rendering, so the mounted tab lives through the
 * account load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { push } from 'src/app/navigation';
import { loadComponentEnvironment } from 'src/components/testing/componentTestSetup';
import { SupportConfig } from 'src/services/config/configClasses';
import { tr } from 'src/services/localization/i18n';
import {
  fakeServer,
  renderInShell,
  shellOver,
  signIn,
} from 'src/screens/personalArea/__tests__/personalAreaTestKit';

import { Support } from '../Support';
import { supportEntries } from '../supportEntries';

jest.mock('src/app/navigation', () => ({ push: jest.fn(), pop: jest.fn(), popToHome: jest.fn() }));

/**
 * The table below compares titles and their order, so the actions need not do anything.
 */
const noop = { openChat: () => {}, openEmail: () => {} };

describe('supportEntries', () => {
  it.each([
    [true, true, ['support.chat', 'support.email']],
    [true, false, ['support.chat']],
    [false, true, ['support.email']],
    [false, false, []],
  ])('chat %p, e-mail %p lists %p', (chat, email, titles) => {
    const entries = supportEntries(new SupportConfig(chat, email), noop);
    expect(entries.map((entry) => entry.title)).toEqual(titles);
  });
});

describe('Support', () => {
  beforeAll(() => loadComponentEnvironment());
  afterEach(() => jest.clearAllMocks());

  it('waits for the account, then opens the chat and the e-mail form with its number', async () => {
    const server = fakeServer();
    // Replaced when the accounts route is requested; until then calling it does nothing, which is
    // why the test waits for the loader before it answers.
    let answerAccounts: () => void = () => {};
    // Taken before the route is replaced, so the delayed answer can still return the kit's usual
    // accounts.
    const accounts = server.routes.get('GET subscriber/accounts')!;
    server.routes.set(
      'GET subscriber/accounts',
      () => new Promise((resolve) => (answerAccounts = () => resolve(accounts()))),
    );
    const shell = await shellOver(server);
    renderInShell(<Support />, shell);
    act(() => signIn(shell));
    expect(await screen.findByTestId('support-loader')).toBeTruthy();
    expect(screen.queryByText(tr('support.areaTitle'))).toBeNull();

    act(() => answerAccounts());
    fireEvent.press(await screen.findByRole('button', { name: tr('support.chat') }));
    expect(push).toHaveBeenLastCalledWith('ChatPage');
    fireEvent.press(screen.getByRole('button', { name: tr('support.email') }));
    expect(push).toHaveBeenLastCalledWith('SupportMessage', { initialAccountNumber: '7700123401' });
    expect(screen.getByText(tr('support.areaTitle'))).toBeTruthy();
  });

  it('opens the e-mail form without a number while no account is loaded', async () => {
    const server = fakeServer();
    // The failed load ends the loading state without an `AccountLoaded`, so the menu appears and
    // the number passed on is `undefined`.
    server.routes.set('GET subscriber/accounts', () => ({ status: 500 }));
    const shell = await shellOver(server);
    renderInShell(<Support />, shell);
    act(() => signIn(shell));
    fireEvent.press(await screen.findByRole('button', { name: tr('support.email') }));
    expect(push).toHaveBeenLastCalledWith('SupportMessage', { initialAccountNumber: undefined });
  });
});
