import { expectAccessible } from './support/accessibility';
import { DEMO, SubscriberApp } from './support/subscriberApp';
import { expect, test } from './support/test';
import { recordToasts, shownToasts } from './support/toastLog';

test('a 401 from the server signs out with the session-ended notice shown once', async ({
  page,
  customer,
  admin,
}) => {
  await admin.reset();
  await recordToasts(page);
  const app = new SubscriberApp(page, customer);
  await app.openSignedOut();
  await app.openLoginForm();
  await app.signIn();
  // No lock code, so that a restart goes straight home with the stored session.
  await app.button('codeAuthSetting.skip').click();
  await app.expectHome();

  // The stored session is no longer accepted: the next account request is refused.
  await admin.post('next-answer', { status: 401, path: 'subscriber/accounts', count: 1 });
  const refused = page.waitForResponse(
    (response) => response.url().includes('/api/subscriber/accounts') && response.status() === 401,
  );
  const logout = page.waitForRequest((request) => request.url().endsWith('/api/auth/logout'));
  await page.reload();
  await refused;
  await logout;

  await expect(app.toast).toHaveText(app.t('logoutHint'));
  await app.expectSignedOut();
  await expectAccessible(page, 'the signed-out page with the session-ended notice');
  if (app.multiAccount) {
    // The account stays saved for the next sign-in.
    await expect(page.getByRole('button', { name: DEMO.username, exact: true })).toBeVisible();
  }
  await expect(app.tabs).toHaveCount(0);

  // Once the notice has gone (or another has come up in its place), it was the only one.
  await expect
    .poll(async () => (await app.toast.count()) === 0 || (await shownToasts(page)).length > 1, {
      timeout: 15_000,
    })
    .toBe(true);
  expect(await shownToasts(page)).toEqual([app.t('logoutHint')]);

  // The session was deleted, not only hidden.
  await page.reload();
  await app.expectSignedOut();
});
