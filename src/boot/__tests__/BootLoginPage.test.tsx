/*
 * Drives the light login page against a fake shell whose loading the test ends by hand, which
 * makes the moments before, during and after a hand-over observable. `slowShell` supplies the
 * `takeOver` callback and records what it was given; `showPage` renders the page with the
 * customer's real texts, optionally noting which keys it asks for. The tests cover validation, the
 * exact hand-over contents, the busy look, a retry after a failed load, and the limit on which
 * texts may be used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ShellHandover } from 'src/app/shellHandover';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import { BootLoginPage } from '../BootLoginPage';
import { bootTexts } from '../bootTexts';
import { prepareShellWhenIdle } from '../shellLoader';
import { START_TEXT_KEYS } from '../startTextKeys';
import { loadStartCustomer, PHONE_METRICS, startText } from './bootTestKit';

// With the loader mocked, drawing the page never imports the real shell, and the idle request can
// be counted.
jest.mock('../shellLoader', () => ({ prepareShellWhenIdle: jest.fn(), startShell: jest.fn() }));

const text = (key: string) => startText('quorvanta', 'ru', key);

/** A shell that takes as long as the test wants: `arrive` or `fail` ends the wait. */
function slowShell() {
  // `arrive` and `fail` do nothing until `takeOver` is called; each call then points them at its
  // own promise. After two presses they would settle the second one.
  const handovers: ShellHandover[] = [];
  let arrive = () => {};
  let fail = (_error: Error) => {};
  const takeOver = jest.fn(
    (handover: ShellHandover) =>
      new Promise<void>((resolve, reject) => {
        handovers.push(handover);
        arrive = resolve;
        fail = reject;
      }),
  );
  // The wrappers look the variables up when they are called. Returning `arrive` itself would hand
  // out the initial empty function for good.
  return { takeOver, handovers, arrive: () => arrive(), fail: (error: Error) => fail(error) };
}

function showPage(takeOver: (handover: ShellHandover) => Promise<void>, asked?: Set<string>) {
  const translate = bootTexts(
    Object.fromEntries(START_TEXT_KEYS.map((key) => [key, text(key)])) as Record<string, string>,
  );
  // Each key is noted before it is translated, so a key without a text is recorded too.
  const t = asked
    ? (key: string) => {
        asked.add(key);
        return translate(key);
      }
    : translate;
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <BootLoginPage t={t} takeOver={takeOver} />
    </SafeAreaProvider>,
  );
}

/**
 * These are functions, not stored elements, so each use searches the tree as it is after the
 * latest render.
 */
const loginField = () => screen.getByLabelText(text('login.login'));
const passwordField = () => screen.getByLabelText(text('login.password'));
const loginButton = () => screen.getByRole('button', { name: text('login.loginButton') });

beforeAll(() => loadStartCustomer('quorvanta'));
beforeEach(() => {
  // The mock lives as long as the module, so without clearing it the count of one below would
  // include the pages drawn by earlier tests.
  jest.mocked(prepareShellWhenIdle).mockClear();
  // Failures are provoked on purpose here, so the logger is silenced to keep them out of the test
  // output.
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the start page’s login page', () => {
  it('asks for the shell when the page is idle, once drawn', () => {
    showPage(slowShell().takeOver);
    expect(prepareShellWhenIdle).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['both fields empty', '', '', ['login.loginErrorEmpty', 'login.passwordErrorEmpty']],
    ['no password', 'demo', '', ['login.passwordErrorEmpty']],
    ['no login', '', 'secret', ['login.loginErrorEmpty']],
  ])('with %s shows the validation texts and calls no shell', (_case, login, password, shown) => {
    const shell = slowShell();
    showPage(shell.takeOver);
    fireEvent.changeText(loginField(), login);
    fireEvent.changeText(passwordField(), password);
    fireEvent.press(loginButton());

    // Both keys are checked in each case, so a wrongly shown text fails as well as a missing one.
    // With 'demo' and no password, `shown` holds just the password key: the login error must be
    // absent and the password error present.
    for (const key of ['login.loginErrorEmpty', 'login.passwordErrorEmpty']) {
      expect(screen.queryByText(text(key)) !== null).toBe(shown.includes(key));
    }
    expect(shell.takeOver).not.toHaveBeenCalled();
    // A press stopped by validation must not leave the page busy, or the corrected form could not
    // be sent.
    expect(loginButton()).toBeEnabled();
  });

  it('hands the press with the texts as typed to the shell and is busy until it is there', async () => {
    const shell = slowShell();
    showPage(shell.takeOver);
    // The spaces are deliberate: they must arrive unchanged in both the draft and the request,
    // which shows that the page does not trim.
    fireEvent.changeText(loginField(), ' demo ');
    fireEvent.changeText(passwordField(), 'se cret');
    fireEvent.press(loginButton());

    expect(shell.handovers).toEqual([
      {
        page: 'Login',
        draft: { login: ' demo ', password: 'se cret' },
        request: { kind: 'logIn', username: ' demo ', password: 'se cret' },
      },
    ]);
    expect(screen.getByTestId('login-button-progress')).toBeOnTheScreen();
    // The progress mark replaces the visible label, yet `loginButton()` still finds the button
    // below by that name, so the accessible name has to stay while the page is busy.
    expect(screen.queryByText(text('login.loginButton'))).toBeNull();
    expect(loginField()).toBeDisabled();
    expect(passwordField()).toBeDisabled();
    expect(loginButton()).toBeDisabled();

    // A second press (the password field's done key) while the shell loads changes nothing.
    fireEvent(passwordField(), 'submitEditing');
    expect(shell.takeOver).toHaveBeenCalledTimes(1);
    // Ending the wait inside `act` lets the updates that follow finish before the test does.
    await act(async () => shell.arrive());
  });

  it('when the shell cannot be fetched says so on the error line and lets the subscriber retry', async () => {
    const shell = slowShell();
    showPage(shell.takeOver);
    fireEvent.changeText(loginField(), 'demo');
    fireEvent.changeText(passwordField(), 'secret');
    fireEvent.press(loginButton());
    // The rejection reaches the page through promise callbacks, so the async `act` is needed
    // before the error line can be looked for.
    await act(async () => shell.fail(new Error('Loading chunk main failed')));

    expect(screen.getByText(text('errors.serverError'))).toBeOnTheScreen();
    expect(screen.queryByTestId('login-button-progress')).toBeNull();
    expect(loginButton()).toBeEnabled();
    // The typed login has to outlive the failure, so that a retry needs no new typing.
    expect(loginField().props.value).toBe('demo');

    fireEvent.press(loginButton());
    // Two calls in total: the failed one and the retry, whose promise stays pending. The error
    // must therefore vanish at the press, not when loading succeeds.
    expect(shell.takeOver).toHaveBeenCalledTimes(2);
    // The new try clears the old failure.
    expect(screen.queryByText(text('errors.serverError'))).toBeNull();
  });

  it.each([
    ['login.restorePassword', { kind: 'restorePassword' }],
    ['login.support', { kind: 'support' }],
  ] as const)(
    'the link %s hands over with what was typed, without the busy look',
    (key, request) => {
      const shell = slowShell();
      showPage(shell.takeOver);
      fireEvent.changeText(loginField(), 'demo');
      fireEvent.press(screen.getByRole('link', { name: text(key) }));

      // The password was never typed, so the draft carries an empty string for it rather than
      // leaving the field out.
      expect(shell.handovers).toEqual([
        { page: 'Login', draft: { login: 'demo', password: '' }, request },
      ]);
      expect(screen.queryByTestId('login-button-progress')).toBeNull();
      expect(loginField()).toBeEnabled();
    },
  );

  it('names every control in the app’s language and shows and hides the password', () => {
    showPage(slowShell().takeOver);
    expect(screen.getByRole('link', { name: text('login.restorePassword') })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: text('login.support') })).toBeOnTheScreen();
    expect(passwordField().props.secureTextEntry).toBe(true);
    // The same toggle is found under a different name after each press: "show" while the text is
    // hidden, "hide" while it is visible.
    fireEvent.press(screen.getByRole('button', { name: text('login.showPassword') }));
    expect(passwordField().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: text('login.hidePassword') }));
    expect(passwordField().props.secureTextEntry).toBe(true);
  });

  it('asks for no text the start page’s script leaves out', async () => {
    const asked = new Set<string>();
    const shell = slowShell();
    showPage(shell.takeOver, asked);
    // The steps walk the page through its states to draw out their texts: an empty press for the
    // validation errors, the toggle for its second name, then a filled-in press that fails for the
    // error line.
    fireEvent.press(loginButton());
    fireEvent.press(screen.getByRole('button', { name: text('login.showPassword') }));
    fireEvent.changeText(loginField(), 'demo');
    fireEvent.changeText(passwordField(), 'secret');
    fireEvent.press(loginButton());
    await act(async () => shell.fail(new Error('offline')));

    expect(
      [...asked].filter((key) => !(START_TEXT_KEYS as readonly string[]).includes(key)),
    ).toEqual([]);
    // This proves that the failure was really reached; without it, the empty list above could also
    // come from a page that never asked for the error text.
    expect(asked.has('errors.serverError')).toBe(true);
  });
});
