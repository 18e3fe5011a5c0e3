import { expectAccessible } from './support/accessibility';
import { HomeApp } from './support/homeApp';
import { DEMO, SubscriberApp } from './support/subscriberApp';
import { expect, test } from './support/test';
import { recordToasts, shownToasts } from './support/toastLog';

const logoutAnswers = [
  { what: 'the server closes the session', logoutStatus: null },
  // A real provider refuses the dead token's logout as well.
  { what: 'the logout of the dead token is refused too', logoutStatus: 401 },
] as const;

for (const { what, logoutStatus } of logoutAnswers) {
  test(`a 401 from the server signs out with the session-ended notice shown once (${what})`, async ({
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
    if (logoutStatus) {
      await admin.post('next-answer', { status: logoutStatus, path: 'auth/logout', count: 1 });
    }
    const refused = page.waitForResponse(
      (response) =>
        response.url().includes('/api/subscriber/accounts') && response.status() === 401,
    );
    const logout = page.waitForResponse((response) => response.url().endsWith('/api/auth/logout'));
    await page.reload();
    await refused;
    expect((await logout).status()).toBe(logoutStatus ?? 200);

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
    await expect(app.tabs).toHaveCount(0);
  });
}

test('a 401 to the tariff list ends the session as any other request does', async ({
  page,
  customer,
  admin,
}) => {
  await admin.reset();
  const app = new HomeApp(page, customer);
  await app.signInToHome();
  await app.openService('Интернет «Домашний 100»');

  // The server has ended the session: the tariff list (a request of its own) is refused.
  await admin.post('next-answer', {
    status: 401,
    path: 'subscriber/accounts/10001/services/50101/tariffs',
    count: 1,
  });
  const refused = page.waitForResponse(
    (response) => response.url().endsWith('/tariffs') && response.status() === 401,
  );
  await app.button('service.changeTariff').click();
  await refused;

  // By its id: for a moment the tariff page's own "could not load" alert is still there too.
  await expect(page.getByTestId('toast')).toHaveText(app.t('logoutHint'));
  await app.expectSignedOut();
  await expect(app.heading('tariffChange.title')).toHaveCount(0);
  await page.reload();
  await app.expectSignedOut();
  await expect(app.tabs).toHaveCount(0);
});
