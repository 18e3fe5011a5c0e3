/*
 * Exercises the login form in the browser: empty fields, a refused password, a successful demo
 * sign-in, the English texts and the colours of cursor and selection. SubscriberApp supplies the
 * fields, buttons and expected texts, while the tests watch the network themselves to tell whether
 * a login request was sent and how it was answered. Listeners and waits on requests are set up
 * before the click that may cause them. Customers with several accounts get a different start
 * page, hence the branches on multiAccount.
 */
import type { Page, Request } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { setAppLanguage } from './support/appLanguage';
import { translation } from './support/flavors';
import { saveScreenshot } from './support/screenshots';
import { DEMO, SubscriberApp } from './support/subscriberApp';
import { expect, test } from './support/test';

/** The login requests the page sends from now on. */
function recordLoginRequests(page: Page): Request[] {
  // The array is returned while still empty, and the listener goes on filling it. Callers keep
  // this same array and look at it after acting on the page.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/api/auth/token')) sent.push(request);
  });
  return sent;
}

/**
 * One row per test: "shown" holds the text keys that must appear and "absent" those that must not,
 * so a filled field is checked for not being flagged along with the empty one.
 */
const emptyFields = [
  {
    what: 'both fields empty',
    login: '',
    password: '',
    shown: ['login.loginErrorEmpty', 'login.passwordErrorEmpty'],
    absent: [],
  },
  {
    what: 'the password empty',
    login: DEMO.username,
    password: '',
    shown: ['login.passwordErrorEmpty'],
    absent: ['login.loginErrorEmpty'],
  },
  {
    what: 'the login empty',
    login: '',
    password: DEMO.password,
    shown: ['login.loginErrorEmpty'],
    absent: ['login.passwordErrorEmpty'],
  },
];

for (const { what, login, password, shown, absent } of emptyFields) {
  test(`with ${what} the form shows its validation texts and sends nothing`, async ({
    page,
    customer,
  }) => {
    const app = new SubscriberApp(page, customer);
    await app.openSignedOut();
    await app.openLoginForm();
    const sent = recordLoginRequests(page);

    await app.loginField.fill(login);
    await app.passwordField.fill(password);
    await app.loginButton.click();

    for (const key of shown) await expect(app.text(key)).toBeVisible();
    for (const key of absent) await expect(app.text(key)).toHaveCount(0);
    await expect(app.loginButton).toBeEnabled();
    // This looks once and does not wait. It comes after the validation texts are visible, when the
    // click has already been handled.
    expect(sent).toEqual([]);
    await expectAccessible(page, `the login form with ${what}`);

    // Typing into a flagged field takes its text away again.
    if (login === '') {
      // Reached by the two rows with an empty login; the row that lacks just the password has no
      // login text to take away.
      await app.loginField.fill(DEMO.username);
      await expect(app.text('login.loginErrorEmpty')).toHaveCount(0);
    }
  });
}

test('a wrong password shows the wrong-credentials text on the error line', async ({
  page,
  customer,
}) => {
  const app = new SubscriberApp(page, customer);
  await app.openSignedOut();
  await app.openLoginForm();

  const answer = page.waitForResponse((response) => response.url().endsWith('/api/auth/token'));
  await app.submitLogin({ username: DEMO.username, password: 'not-the-password' });

  // Makes sure the text below follows a real refusal by the server and not a check within the
  // form.
  expect((await answer).status()).toBe(401);
  await expect(app.text('errors.wrongCredentials')).toBeVisible();
  // The form is usable again for the next try, still with what was typed.
  await expect(app.loginButton).toBeEnabled();
  await expect(app.loginField).toHaveValue(DEMO.username);
  await expect(app.loginField).toBeEditable();
  await expectAccessible(page, 'the login form after a wrong password');
});

test('demo/demo signs in and lands on the code-setting screen', async ({
  page,
  customer,
  admin,
}) => {
  await admin.reset();
  const app = new SubscriberApp(page, customer);
  await app.openSignedOut();
  await expectAccessible(page, 'the signed-out start page');
  await app.openLoginForm();
  await expectAccessible(page, 'the login form');
  if (!app.multiAccount) {
    // Waits until the network has been quiet for a moment, so that resources still loading do not
    // change the picture between runs.
    await page.waitForLoadState('networkidle');
    await saveScreenshot(page, 'login');
  }

  await app.submitLogin(DEMO);

  await expect(app.heading('codeAuthSetting.enterCode')).toBeVisible();
  await expect(app.text('codeAuthSetting.description')).toBeVisible();
  await expect(app.emptyDots).toHaveCount(4);
  await expect(app.button('codeAuthSetting.skip')).toBeVisible();
  await expect(app.loginButton).toHaveCount(0);
  await expectAccessible(page, 'the code setting');
});

test('with English stored as the language the login texts are English', async ({
  page,
  context,
  customer,
}) => {
  // Has to come before the page is opened, so that the app finds the language at its first start.
  // The 'en' passed to SubscriberApp makes the expected texts match.
  await setAppLanguage(context, 'en');
  const app = new SubscriberApp(page, customer, 'en');

  await page.goto('/');
  if (app.multiAccount) {
    await expect(app.heading('account.select')).toBeVisible();
    await expect(app.text('not.saved.accounts')).toBeVisible();
  }
  await app.openLoginForm();

  await expect(app.loginField).toBeVisible();
  await expect(app.passwordField).toBeVisible();
  await expect(app.page.getByRole('link', { name: app.t('login.restorePassword') })).toBeVisible();
  await expect(app.page.getByRole('link', { name: app.t('login.support') })).toBeVisible();
  await app.loginButton.click();
  await expect(app.text('login.loginErrorEmpty')).toBeVisible();
  await expect(app.text('login.passwordErrorEmpty')).toBeVisible();
  await expectAccessible(page, 'the English login form');
  // Nothing of the Russian texts is left.
  for (const key of ['login.loginButton', 'login.restorePassword', 'login.loginErrorEmpty']) {
    // Asks for the Russian text by name because app.t gives the English one here. The English
    // texts were awaited above, so a count of zero is not just an unfinished page.
    await expect(page.getByText(translation(customer, 'ru', key), { exact: true })).toHaveCount(0);
  }
});

test('the text cursor and selected text take the blue accent', async ({ page, customer }) => {
  const app = new SubscriberApp(page, customer);
  await app.openSignedOut();
  await app.openLoginForm();
  await app.loginField.fill(DEMO.username);
  await app.loginField.selectText();

  // Computed colours come back as rgb() or rgba() with decimal channels: #448AFF reads 68, 138,
  // 255, and alpha 60/255, about 0.2353, is written as 0.235.
  const colours = await app.loginField.evaluate((input) => ({
    caret: getComputedStyle(input).caretColor,
    selection: getComputedStyle(input, '::selection').backgroundColor,
  }));

  // Material's blue accent #448AFF; blue #2196F3 at alpha 60/255 behind selected text.
  expect(colours).toEqual({ caret: 'rgb(68, 138, 255)', selection: 'rgba(33, 150, 243, 0.235)' });
});
