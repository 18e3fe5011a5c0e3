import { expectAccessible } from './support/accessibility';
import { saveScreenshot } from './support/screenshots';
import {
  DEMO,
  type DemoLogin,
  isMultiAccount,
  IVANOVA,
  SubscriberApp,
} from './support/subscriberApp';
import { expect, test } from './support/test';

const CODE = '1234';

test.skip(
  ({ customer }) => !isMultiAccount(customer),
  'saved accounts exist in multi-account mode',
);

test.beforeEach(async ({ admin }) => {
  await admin.reset();
});

/** The row of a saved account: a tap signs in with it. */
function accountRow(app: SubscriberApp, login: DemoLogin) {
  return app.page.getByRole('button', { name: login.username, exact: true });
}

/** The × of a saved account's row. */
function deleteButton(app: SubscriberApp, login: DemoLogin) {
  return app.page.getByRole('button', {
    name: `${app.t('account.delete')} ${login.username}`,
    exact: true,
  });
}

/**
 * Signs in with each login from the account list, the first one setting the lock code, and
 * comes back to the list through the lock's "exit".
 */
async function saveAccounts(app: SubscriberApp, logins: DemoLogin[]): Promise<void> {
  await app.openSignedOut();
  for (const [index, login] of logins.entries()) {
    await app.openLoginForm();
    await app.signIn(login);
    if (index === 0) {
      await app.setCode(CODE);
    } else {
      // The code of the first sign-in stays for every saved account.
      await app.button('codeAuthSetting.skip').click();
    }
    await app.expectHome();
    await expect(app.accountLine(login.firstAccount)).toBeVisible();
    await app.signOutThroughLock();
  }
}

test('the empty list leads to the login form and signing in saves the account', async ({
  page,
  customer,
}) => {
  const app = new SubscriberApp(page, customer);
  await app.openSignedOut();
  await expect(app.text('not.saved.accounts')).toBeVisible();
  await expectAccessible(page, 'the empty account list');

  await app.button('account.add').click();
  await expect(app.loginButton).toBeVisible();
  await expect(app.heading('account.add')).toBeVisible();
  await expectAccessible(page, 'the login form of a new account');
  await app.signIn(DEMO);
  await app.setCode(CODE);
  await app.expectHome();

  await app.signOutThroughLock();
  await expect(accountRow(app, DEMO)).toBeVisible();
  await expect(app.text('not.saved.accounts')).toHaveCount(0);
  // Signing in with the same login again keeps one row for it.
  await app.openLoginForm();
  await app.signIn(DEMO);
  await app.button('codeAuthSetting.skip').click();
  await app.expectHome();
  await app.signOutThroughLock();
  await expect(accountRow(app, DEMO)).toHaveCount(1);
});

test('a tap on a saved account signs in with it', async ({ page, customer }) => {
  const app = new SubscriberApp(page, customer);
  await saveAccounts(app, [DEMO, IVANOVA]);

  // Listed by login name.
  await expect(page.getByTestId(/^saved-account-/)).toHaveText([DEMO.username, IVANOVA.username]);
  await expectAccessible(page, 'the saved accounts');
  await saveScreenshot(page, 'change-account');

  for (const login of [IVANOVA, DEMO]) {
    const signIn = page.waitForResponse(
      (response) =>
        response.url().endsWith('/api/auth/token') &&
        response.request().postDataJSON()?.username === login.username,
    );
    await accountRow(app, login).click();
    expect((await signIn).status()).toBe(200);

    // The stored code guards every saved account.
    await expect(app.heading('codeAuth.enterCode')).toBeVisible();
    await app.typeCode(CODE);
    await app.expectHome();
    await expect(app.accountLine(login.firstAccount)).toBeVisible();
    await app.signOutThroughLock();
  }
});

test('× deletes a saved account at once', async ({ page, customer }) => {
  const app = new SubscriberApp(page, customer);
  await saveAccounts(app, [DEMO, IVANOVA]);

  await deleteButton(app, IVANOVA).click();
  await expect(accountRow(app, IVANOVA)).toHaveCount(0);
  await expect(accountRow(app, DEMO)).toBeVisible();

  await deleteButton(app, DEMO).click();
  await expect(accountRow(app, DEMO)).toHaveCount(0);
  await expect(app.text('not.saved.accounts')).toBeVisible();

  // Gone for good, not only from the screen.
  await page.reload();
  await expect(app.text('not.saved.accounts')).toBeVisible();
});

test('after three wrong codes a saved account asks for its password once', async ({
  page,
  customer,
}) => {
  const app = new SubscriberApp(page, customer);
  await saveAccounts(app, [DEMO]);
  await accountRow(app, DEMO).click();
  await expect(app.heading('codeAuth.enterCode')).toBeVisible();
  for (let attempt = 1; attempt <= 3; attempt += 1) await app.typeCode('0000');
  await expect(app.toast).toHaveText(app.t('codeAuth.noAttempts'));
  await app.expectSignedOut();

  // The stored password would only reach the used-up lock: the login page asks for it instead.
  const signIns: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/auth/token')) signIns.push(request.url());
  });
  await accountRow(app, DEMO).click();
  await expect(app.loginButton).toBeVisible();
  await expect(app.text('login.passwordAfterWrongCodes')).toBeVisible();
  await expect(app.loginField).toHaveValue(DEMO.username);
  await expect(app.passwordField).toHaveValue('');
  expect(signIns).toEqual([]);

  await app.passwordField.fill(DEMO.password);
  await app.loginButton.click();
  await expect(app.heading('codeAuthSetting.enterCode')).toBeVisible();
  await app.button('codeAuthSetting.skip').click();
  await app.expectHome();

  // The typed password gave the tries back: the saved account opens the lock, and the code home.
  await app.signOutThroughLock();
  await accountRow(app, DEMO).click();
  await expect(app.heading('codeAuth.enterCode')).toBeVisible();
  await expect(app.attemptsLeft(2)).toHaveCount(0);
  await app.typeCode(CODE);
  await app.expectHome();
  await expect(app.accountLine(DEMO.firstAccount)).toBeVisible();
});
