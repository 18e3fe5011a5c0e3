/*
 * Drives the lock code of the subscriber app through a browser: choosing and confirming it,
 * unlocking after a reload, running out of tries, and leaving by the exit button. The tests act
 * through a SubscriberApp and begin signed out, so sign-in steps come before the part under test.
 * Two groups are tables that a loop turns into tests, so a new case is a new row. Reloads matter
 * throughout: what is on screen does not tell whether a code or session was really stored or
 * deleted, but a fresh start of the app does.
 */
import { expectAccessible } from './support/accessibility';
import { saveScreenshot } from './support/screenshots';
import { SubscriberApp } from './support/subscriberApp';
import { expect, test } from './support/test';

const CODE = '1234';
/**
 * Has to differ from CODE and have four digits as well, because the entry is judged as soon as the
 * fourth digit lands, with no button to press.
 */
const WRONG_CODE = '0000';

// The home tabs each provider's configuration asks for, in their order.
const HOME_TABS: Record<string, string[]> = {
  quorvanta: [
    'tabBar.personal',
    'tabBar.payment',
    'tabBar.news',
    'tabBar.catalog',
    'tabBar.support',
  ],
  nordlink: ['tabBar.personal', 'tabBar.payment', 'tabBar.catalog', 'tabBar.support'],
};

test.beforeEach(async ({ admin }) => {
  await admin.reset();
});

test('a confirmation that differs returns to the first entry with empty dots and a shake', async ({
  page,
  customer,
}) => {
  const app = new SubscriberApp(page, customer);
  await app.openSignedOut();
  await app.openLoginForm();
  await app.signIn();

  await app.typeCode('1234');
  await expect(app.heading('codeAuthSetting.confirmCode')).toBeVisible();
  await expect(app.emptyDots).toHaveCount(4);
  await expectAccessible(page, 'the code confirmation');
  // Typed in two parts so that the half-filled state can be seen: three digits fill three dots,
  // and the final 5 makes 1235 against the first entry 1234.
  await app.typeCode('123');
  await expect(app.filledDots).toHaveCount(3);
  await app.typeCode('5');

  // Looked for straight after the last digit, as this id gives way to code-dots when the shake
  // ends; slower checks placed before it could miss it.
  await expect(page.getByTestId('code-dots-shaking')).toBeVisible();
  await expect(app.heading('codeAuthSetting.enterCode')).toBeVisible();
  await expect(app.heading('codeAuthSetting.confirmCode')).toHaveCount(0);
  await expect(app.emptyDots).toHaveCount(4);
  await expect(app.filledDots).toHaveCount(0);
  // The shake ends on its own and the keypad takes a new first entry.
  await expect(page.getByTestId('code-dots')).toBeVisible();
  await app.typeCode('12');
  await expect(app.filledDots).toHaveCount(2);

  // Nothing was stored: skipping goes home, and a reload opens home without a lock.
  await app.button('codeAuthSetting.skip').click();
  await app.expectHome();
  await page.reload();
  await app.expectHome();
  // Comes after expectHome because a count of zero would also hold on a page that has not drawn
  // anything yet.
  await expect(app.heading('codeAuth.enterCode')).toHaveCount(0);
});

test('a matching code is stored, biometrics are switched on and home shows its tabs', async ({
  page,
  customer,
  authenticator,
}) => {
  const app = new SubscriberApp(page, customer);
  await app.openSignedOut();
  await app.openLoginForm();
  await app.signIn();

  await app.setCode(CODE);

  await expect(app.toast).toHaveText(app.t('codeAuthSetting.success'));
  const enable = app.button('biometric.android.touchButton');
  await expect(enable).toBeVisible();
  await expect(app.text('biometric.android.touchDescription')).toBeVisible();
  await expect(page.getByRole('link', { name: app.t('biometric.skip') })).toBeVisible();
  await expectAccessible(page, 'the biometric offer');

  await enable.click();

  await app.expectHome();
  // Given an array, toHaveText compares number, order and text of the tabs together, so an extra
  // or swapped tab fails. A customer without an entry in HOME_TABS would throw here.
  await expect(app.tabs).toHaveText(HOME_TABS[customer].map((key) => app.t(key)));
  const support = page.getByRole('tab', { name: app.t('tabBar.support'), exact: true });
  await support.click();
  await expect(support).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page, 'the support tab');
  await page.getByRole('tab', { name: app.t('tabBar.personal'), exact: true }).click();
  expect(await authenticator.credentials()).toHaveLength(1);
  if (customer === 'quorvanta') {
    // The success toast has gone: the picture shows the page alone.
    await expect(app.toast).toHaveCount(0, { timeout: 15_000 });
    await saveScreenshot(page, 'home');
  }

  // Biometric unlock is on: after a reload the lock asks the fingerprint by itself and opens.
  const { signCount } = (await authenticator.credentials())[0];
  // The sign count has to be read before this reload, as the unlock that follows raises it.
  await page.reload();
  await app.expectHome();
  // Reaching home would also succeed if no lock had come up. A higher WebAuthn sign count shows
  // that the authenticator was really asked.
  await expect
    .poll(async () => (await authenticator.credentials())[0].signCount)
    .toBeGreaterThan(signCount);
});

test('a reload opens the code lock and the right code opens home', async ({ page, customer }) => {
  const app = new SubscriberApp(page, customer);
  await app.openSignedOut();
  await app.signInWithCode(CODE);

  await app.reloadToLock();
  await expect(app.button('codeAuth.exit')).toBeVisible();
  // An untouched lock shows no count of tries; it first appears after a wrong code.
  await expect(app.attemptsLeft(3)).toHaveCount(0);
  await expectAccessible(page, 'the code lock');
  if (customer === 'quorvanta') await saveScreenshot(page, 'code-lock');

  // Backspace takes back the last digit only.
  await app.typeCode('129');
  await expect(app.filledDots).toHaveCount(3);
  await app.button('numKeypad.backspace').click();
  await expect(app.filledDots).toHaveCount(2);
  // The entry goes from 129 to 12 by the backspace and becomes 1234 here, so home opens only if
  // exactly one digit was removed.
  await app.typeCode('34');

  await app.expectHome();
  await expect(app.heading('codeAuth.enterCode')).toHaveCount(0);
});

const wrongCodeRuns = [
  { what: 'three wrong codes in a row', reloadAfter: null },
  { what: 'two wrong codes, a reload and a third', reloadAfter: 2 },
];

// With reloadAfter null the comparison with attempt is false throughout, so that run goes without
// the extra reload.
for (const { what, reloadAfter } of wrongCodeRuns) {
  test(`${what} sign the subscriber out`, async ({ page, customer }) => {
    const app = new SubscriberApp(page, customer);
    await app.openSignedOut();
    await app.signInWithCode(CODE);
    await app.reloadToLock();

    for (let attempt = 1; attempt <= 3; attempt += 1) {
      await app.typeCode(WRONG_CODE);
      // The third wrong code signs out, so there is no lock left to examine. Before that, attempt
      // 1 leaves 2 tries and attempt 2 leaves 1.
      if (attempt === 3) break;
      await expect(app.attemptsLeft(3 - attempt)).toBeVisible();
      // Waiting for empty dots also keeps the next code from being typed into an entry that has
      // not been cleared.
      await expect(app.emptyDots).toHaveCount(4);
      await expectAccessible(page, `the code lock with ${3 - attempt} attempts left`);
      if (attempt === reloadAfter) {
        await app.reloadToLock();
        // The tries so far are still counted.
        await expect(app.attemptsLeft(3 - attempt)).toBeVisible();
      }
    }

    await expect(app.toast).toHaveText(app.t('codeAuth.noAttempts'));
    await app.expectSignedOut();
    await expect(app.heading('codeAuth.enterCode')).toHaveCount(0);

    // The session is gone: a reload stays signed out.
    await page.reload();
    await app.expectSignedOut();
  });
}

const failedLogouts = [
  { what: 'answers 503', status: 503 },
  { what: 'refuses the token with 401', status: 401 },
  { what: 'cannot be reached', status: null },
] as const;

for (const { what, status } of failedLogouts) {
  test(`"exit" ends the session on the phone when the server ${what}`, async ({
    page,
    customer,
    admin,
  }) => {
    const app = new SubscriberApp(page, customer);
    await app.openSignedOut();
    await app.signInWithCode(CODE);
    await app.reloadToLock();

    const isLogout = (url: string) => url.endsWith('/api/auth/logout');
    if (status) {
      await admin.post('next-answer', { status, path: 'auth/logout', count: 1 });
    } else {
      // An aborted request gets no response, so this case has to wait for requestfailed below
      // instead of a response.
      await page.route('**/api/auth/logout', (route) => route.abort('connectionrefused'));
    }
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // logout that is already over.
    const logout = status
      ? page.waitForResponse((response) => isLogout(response.url()))
      : page.waitForEvent('requestfailed', (request) => isLogout(request.url()));
    await app.button('codeAuth.exit').click();
    const sent = await logout;
    // The wait yields a Response or a Request, and only the former has status(). The "in" check
    // narrows the type, and a Request here would give false and fail the comparison.
    if (status) expect('status' in sent && sent.status()).toBe(status);
    await app.expectSignedOut();

    // Forgotten, not only hidden: a reload opens neither the lock nor home.
    await page.reload();
    await app.expectSignedOut();
    await expect(app.heading('codeAuth.enterCode')).toHaveCount(0);
    await expect(app.tabs).toHaveCount(0);
  });
}
