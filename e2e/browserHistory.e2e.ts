/*
 * Checks that the browser's history and the app's own navigation stay in step. Screens are opened
 * by taps, then left or restored with the browser's back, forward and reload or the app's back
 * arrow, and both the visible screen and the path are compared. The path is a single read, so a
 * test first waits for the screen, or polls where the address may change later than the picture.
 * The order of steps matters throughout, since what back and forward reach depends on the entries
 * made before.
 */
import type { Page } from '@playwright/test';

import { HomeApp } from './support/homeApp';
import { expect, test } from './support/test';

const SERVICE = 'Интернет «Домашний 100»';

/** The address of the page without its origin, such as "/home/personal". */
function pathOf(page: Page): string {
  // Query and hash are dropped too, so parameters a screen keeps in its address are not compared.
  return new URL(page.url()).pathname;
}

test.beforeEach(async ({ admin }) => {
  await admin.reset();
});

test("the browser's back and forward move through the app's screens", async ({
  page,
  customer,
}) => {
  const app = new HomeApp(page, customer);
  await app.signInToHome();
  expect(pathOf(page)).toBe('/home/personal');
  await app.openService(SERVICE);
  await app.button('service.changeTariff').click();
  await expect(app.heading('tariffChange.title')).toBeVisible();
  expect(pathOf(page)).toBe('/tariff_change');

  await page.goBack();
  // Waiting for the old screen to go comes before the path is read: the service heading alone
  // could not tell that the tariff page has closed.
  await expect(app.heading('tariffChange.title')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: SERVICE, exact: true })).toBeVisible();
  expect(pathOf(page)).toBe('/service');
  await page.goBack();
  await expect(app.activeServicesHeading).toBeVisible();
  await expect(page.getByRole('heading', { name: SERVICE, exact: true })).toHaveCount(0);
  expect(pathOf(page)).toBe('/home/personal');

  // Forward opens the same screens again, with the service they were opened for.
  await page.goForward();
  await expect(page.getByRole('heading', { name: SERVICE, exact: true })).toBeVisible();
  await page.goForward();
  await expect(app.heading('tariffChange.title')).toBeVisible();
  await expect(page.getByRole('group', { name: 'Интернет «Эконом»', exact: true })).toBeVisible();
  expect(pathOf(page)).toBe('/tariff_change');

  // The app's own back arrow goes back in the browser too, and forward undoes it.
  await app.back.click();
  await expect(page.getByRole('heading', { name: SERVICE, exact: true })).toBeVisible();
  // Polled, because the arrow changes the screen first and the address may follow.
  await expect.poll(() => pathOf(page)).toBe('/service');
  // Forward has somewhere to go only if the arrow stepped back in the history; had it added a new
  // entry for the service, the tariff page would be gone from there.
  await page.goForward();
  await expect(app.heading('tariffChange.title')).toBeVisible();
});

test('a reload keeps a screen its address can rebuild, and the app goes back home from it', async ({
  page,
  customer,
}) => {
  const app = new HomeApp(page, customer);
  await app.signInToHome();
  await app.bell.click();
  await expect(app.heading('notifications.title')).toBeVisible();
  expect(pathOf(page)).toBe('/notifications');

  // The reload drops what the app held in memory, so the list has to be rebuilt from the address
  // and the stored session.
  await page.reload();

  await expect(app.heading('notifications.title')).toBeVisible();
  await expect(page.getByTestId(/^notification-\d+$/).first()).toBeVisible();
  expect(pathOf(page)).toBe('/notifications');
  // The arrow must still lead home, although the reloaded app did not open this screen from there
  // itself.
  await app.back.click();
  await expect(app.activeServicesHeading).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/home/personal');
});

test('a reload on a screen that needs its service falls back to home', async ({
  page,
  customer,
}) => {
  const app = new HomeApp(page, customer);
  await app.signInToHome();
  await app.openService(SERVICE);
  expect(pathOf(page)).toBe('/service');

  // The path /service does not say which service was open, so after a reload there is nothing to
  // show and home takes its place, in the address as well.
  await page.reload();

  await expect(app.activeServicesHeading).toBeVisible();
  await expect(page.getByRole('heading', { name: SERVICE, exact: true })).toHaveCount(0);
  await expect.poll(() => pathOf(page)).toBe('/home/personal');
});

test('back from the login page of an ended session does not reopen its screens', async ({
  page,
  customer,
  admin,
}) => {
  const app = new HomeApp(page, customer);
  await app.signInToHome();
  // Leaves the confirmation dialog open, so the 401 can be set up before the request that should
  // receive it.
  await app.chooseTariff(SERVICE, 'Интернет «Эконом»');
  // The session ends on the change itself: a 401, and the login page replaces the stack.
  await admin.post('next-answer', {
    status: 401,
    path: 'subscriber/accounts/10001/services/50101',
  });
  // Sends the change to the path named above, which answers 401 and ends the session.
  await app
    .dialog('tariff-confirmation')
    .getByRole('button', { name: app.t('tariffChange.changeButton') })
    .click();
  await app.expectSignedOut();
  await expect.poll(() => pathOf(page)).toBe('/login');

  await page.goBack();

  // Checked again after going back: the login page must still stand, with neither the tabs nor the
  // service behind it, and the address must not return to an earlier screen.
  await app.expectSignedOut();
  await expect(app.tabs).toHaveCount(0);
  await expect(page.getByRole('heading', { name: SERVICE, exact: true })).toHaveCount(0);
  expect(pathOf(page)).toBe('/login');
});

test('each tab has its address, and back and forward move between the tabs', async ({
  page,
  customer,
}) => {
  const app = new HomeApp(page, customer);
  const tab = (key: string) => page.getByRole('tab', { name: app.t(key), exact: true });
  // Reads the path once, after the tab is marked as selected. Where the address may lag behind,
  // callers poll for it first.
  const shown = async (key: string, path: string) => {
    await expect(tab(key)).toHaveAttribute('aria-selected', 'true');
    expect(pathOf(page)).toBe(path);
  };
  await app.signInToHome();
  await shown('tabBar.personal', '/home/personal');

  await tab('tabBar.payment').click();
  await expect(app.heading('paymentTab.title')).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/home/payment');
  await tab('tabBar.support').click();
  // No heading is awaited for this tab, so the poll is what holds the test until the switch is
  // done.
  await expect.poll(() => pathOf(page)).toBe('/home/support_tab');
  await shown('tabBar.support', '/home/support_tab');

  // The entries are personal, payment, support. Two steps back and one forward end on payment, the
  // tab that the reload below must keep.
  await page.goBack();
  await expect(app.heading('paymentTab.title')).toBeVisible();
  await shown('tabBar.payment', '/home/payment');
  await page.goBack();
  await expect(app.activeServicesHeading).toBeVisible();
  await shown('tabBar.personal', '/home/personal');
  await page.goForward();
  await expect(app.heading('paymentTab.title')).toBeVisible();
  await shown('tabBar.payment', '/home/payment');

  // A reload keeps the tab.
  await page.reload();
  await expect(app.heading('paymentTab.title')).toBeVisible();
  await shown('tabBar.payment', '/home/payment');
});

test('the first back from the promised payment goes back to the payment tab, and after a reload to home', async ({
  page,
  customer,
}) => {
  const app = new HomeApp(page, customer);
  await app.signInToHome();
  await page.getByRole('tab', { name: app.t('tabBar.payment'), exact: true }).click();
  await app.button('paymentTab.promisedPayment').click();
  await expect(app.text('promisedPayment.details')).toBeVisible();
  // The promised payment has the path /payment, the tab it was opened from /home/payment; the two
  // are easily mixed up in the checks below.
  await expect.poll(() => pathOf(page)).toBe('/payment');

  await page.goBack();
  await expect(app.text('promisedPayment.details')).toHaveCount(0);
  await expect(app.heading('paymentTab.title')).toBeVisible();
  expect(pathOf(page)).toBe('/home/payment');

  await page.goForward();
  await expect(app.text('promisedPayment.details')).toBeVisible();
  expect(pathOf(page)).toBe('/payment');
  await page.reload();
  await expect(app.text('promisedPayment.details')).toBeVisible();
  expect(pathOf(page)).toBe('/payment');

  // Before the reload the same step led to the payment tab. A reloaded app has only this screen to
  // go by and puts home beneath it, so back now ends on the personal tab.
  await page.goBack();
  await expect(app.text('promisedPayment.details')).toHaveCount(0);
  await expect(app.activeServicesHeading).toBeVisible();
  expect(pathOf(page)).toBe('/home/personal');
  // Going back after the reload must not use up the forward entry.
  await page.goForward();
  await expect(app.text('promisedPayment.details')).toBeVisible();
  expect(pathOf(page)).toBe('/payment');
});
