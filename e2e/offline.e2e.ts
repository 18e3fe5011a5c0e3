import type { Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { HomeApp } from './support/homeApp';
import { appKeptForOffline, offlineBanner } from './support/offline';
import { saveScreenshot } from './support/screenshots';
import { dayMonthYear, hoursWithMinutes } from './support/shownDates';
import { IVANOVA, isMultiAccount } from './support/subscriberApp';
import { expect, test } from './support/test';

test.beforeEach(async ({ admin }) => {
  await admin.reset();
});

const MINUTE_MS = 60_000;

/** The banner's texts for every minute from `from` to `to`, as the app writes them. */
function bannerTexts(app: HomeApp, from: Date, to: Date): string[] {
  const texts: string[] = [];
  const first = Math.floor(from.getTime() / MINUTE_MS) * MINUTE_MS;
  for (let at = first; at <= to.getTime(); at += MINUTE_MS) {
    const iso = new Date(at).toISOString();
    texts.push(
      app
        .t('offline.banner')
        .replace('{{date}}', dayMonthYear(iso))
        .replace('{{time}}', hoursWithMinutes(iso)),
    );
  }
  return texts;
}

const banner = offlineBanner;

const tab = (page: Page, app: HomeApp, key: string) =>
  page.getByRole('tab', { name: app.t(key), exact: true });

test('offline, a reload opens the app with the last data and its time; the network back brings fresh data', async ({
  page,
  context,
  admin,
  customer,
}) => {
  const app = new HomeApp(page, customer);
  const before = new Date();
  await app.signInToHome();
  await expect(app.balance).toHaveText('1250.75 ₽');
  await expect(banner(page)).toHaveCount(0);

  // Seen while online: a page of the history and the chat with a message of ours.
  await app.button('personal.history').click();
  await expect(app.heading('paymentHistory.title')).toBeVisible();
  await expect(page.getByTestId('history-charge').first()).toContainText('Абонентская плата');
  await page.goto('/chat');
  const input = page.getByRole('textbox', { name: app.t('chat.enterMessage'), exact: true });
  await expect(input).toBeEditable();
  await input.fill('Проверка связи');
  await app.button('chat.send').click();
  await expect(page.getByTestId('chat-bubble-own').last()).toContainText('Проверка связи');
  // The chat as the server last gave it is what is kept: read once more with the message in it.
  await page.goto('/chat');
  await expect(page.getByTestId('chat-bubble-own').last()).toContainText('Проверка связи');
  await page.goto('/');
  await expect(app.balance).toHaveText('1250.75 ₽');
  await appKeptForOffline(page);
  const after = new Date();

  await context.setOffline(true);
  await page.reload();
  await app.expectHome();
  await expect(app.balance).toHaveText('1250.75 ₽');
  await expect(banner(page)).toBeVisible();
  expect(bannerTexts(app, before, after)).toContain(await banner(page).innerText());
  await expectAccessible(page, 'the personal area offline');
  if (customer === 'quorvanta') await saveScreenshot(page, 'offline');

  await app.button('personal.history').click();
  await expect(app.heading('paymentHistory.title')).toBeVisible();
  await expect(page.getByTestId('history-charge').first()).toContainText('Абонентская плата');
  await expect(banner(page)).toBeVisible();

  // A new start on the chat's address: the conversation seen, and a send that is not tried.
  await page.goto('/chat');
  await expect(page.getByTestId('chat-bubble-own').last()).toContainText('Проверка связи');
  await expect(banner(page)).toBeVisible();
  await input.fill('Сообщение без сети');
  await app.button('chat.send').click();
  await expect(page.getByText(app.t('offline.actionNeedsNetwork'))).toBeVisible();
  await expect(input).toHaveValue('Сообщение без сети');
  await expect(page.getByTestId('chat-bubble-own').last()).toContainText('Проверка связи');

  await page.goto('/');
  await app.expectHome();
  await tab(page, app, 'tabBar.payment').click();
  await expect(app.heading('paymentTab.title')).toBeVisible();
  await app.button('paymentTab.promisedPayment').click();
  await expect(page.getByText(app.t('offline.actionNeedsNetwork')).last()).toBeVisible();
  await expect(app.heading('paymentTab.title')).toBeVisible();
  await tab(page, app, 'tabBar.personal').click();

  // Paid meanwhile at a bank office; the network back, the page asks again by itself.
  await admin.post('accounts/10001/transactions', { kind: 'payment', amount: '100' });
  await context.setOffline(false);
  await expect(app.balance).toHaveText('1350.75 ₽');
  await expect(banner(page)).toHaveCount(0);
});

test('the code lock opens offline, and the kept data are the signed-in subscriber’s alone', async ({
  page,
  context,
  customer,
}) => {
  const app = new HomeApp(page, customer);
  await app.signInToHome();
  await expect(app.balance).toHaveText('1250.75 ₽');
  await appKeptForOffline(page);

  // Another subscriber on the same phone (the same one where logins are not saved) after the
  // first signed out: only the one signed in is shown.
  await page.getByTestId('settings-button').first().click();
  await app.button('settings.exit').click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: app.t('exit'), exact: true })
    .click();
  await app.expectSignedOut();
  await app.openLoginForm();
  await app.signIn(isMultiAccount(customer) ? IVANOVA : undefined);
  await app.setCode('1234');
  await app.expectHome();
  const balance = (await app.balance.innerText()).trim();

  await context.setOffline(true);
  await app.reloadToLock();
  await app.typeCode('1234');
  await app.expectHome();
  await expect(banner(page)).toBeVisible();
  await expect(app.balance).toHaveText(balance);
  if (isMultiAccount(customer)) {
    await expect(
      page.getByText(`${app.t('appBar.account')} ${IVANOVA.firstAccount}`),
    ).toBeVisible();
    await expect(page.getByText('1250.75 ₽')).toHaveCount(0);
  }
});
