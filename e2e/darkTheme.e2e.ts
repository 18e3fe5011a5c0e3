/*
 * Checks that the app's pages are dark and readable when the device asks for dark, and that a look
 * chosen in the settings wins over the device. The tests walk through the pages with `ThemedApp`,
 * wait for each page's content and only then check its colours or accessibility, since a
 * half-drawn page would prove little. Opening an address or reloading starts the app anew, so the
 * look has to be applied again from the stored choice or the device.
 */
import type { Locator } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { expectDarkPage, expectLightPage } from './support/colorScheme';
import { readCustomerJson } from './support/flavors';
import { HomeApp } from './support/homeApp';
import { appKeptForOffline, offlineBanner } from './support/offline';
import { saveScreenshot } from './support/screenshots';
import { expect, test } from './support/test';

// The phone is set to dark.
test.use({ colorScheme: 'dark' });

const INTERNET = 'Интернет «Домашний 100»';

/**
 * Reads the customer's own test configuration, so the news part runs only where the tab bar has a
 * news tab.
 */
function newsTab(customer: string): boolean {
  const config = readCustomerJson(customer, 'config-e2e.json') as {
    features: { tabBarConfig: { newsEnabled: boolean } };
  };
  return config.features.tabBarConfig.newsEnabled;
}

class ThemedApp extends HomeApp {
  tab(key: string): Locator {
    // Only the beginning of the name is fixed, so a tab may carry more text after its label.
    return this.page.getByRole('tab', { name: new RegExp(`^${this.t(key)}`) });
  }

  async openSettings(): Promise<void> {
    // More than one element can carry this test id, and a click needs a single one.
    await this.page.getByTestId('settings-button').first().click();
    await expect(this.heading('settings.title')).toBeVisible();
  }

  /** Picks a look in the settings' dialog; the row then names it. */
  async chooseLook(choice: 'system' | 'light' | 'dark'): Promise<void> {
    await this.page.getByTestId('settings-theme').click();
    const dialog = this.page.getByTestId('theme-dialog');
    // Waits for the dialog's choices to be drawn before one is picked.
    await expect(dialog.getByRole('radio', { name: this.t('theme.system') })).toBeVisible();
    await dialog.getByRole('radio', { name: this.t(`theme.${choice}`), exact: true }).click();
    // The dialog has to be gone before the row is read and before callers check the page's colours
    // behind it.
    await expect(dialog).toHaveCount(0);
    await expect(this.page.getByTestId('settings-theme')).toContainText(
      `${this.t('settings.theme')}: ${this.t(`theme.${choice}`)}`,
    );
  }
}

test.beforeEach(async ({ admin }) => {
  await admin.reset();
});

test('with the phone set to dark, the login, personal area, payment form, chat and news item are dark and readable', async ({
  page,
  customer,
}) => {
  const app = new ThemedApp(page, customer);
  // Starts signed out, because the login form is one of the pages to check.
  await app.openSignedOut();
  await app.openLoginForm();
  await expectDarkPage(page);
  await expectAccessible(page, 'the dark login form');

  await app.signIn();
  // Signing in leads to the offer of a code first; skipping it opens the personal area.
  await app.button('codeAuthSetting.skip').click();
  await app.expectHome();
  await expect(app.activeServicesHeading).toBeVisible();
  await expectDarkPage(page);
  await expectAccessible(page, 'the dark personal area');
  if (customer === 'quorvanta') await saveScreenshot(page, 'personal-area-dark');

  await app.tab('tabBar.payment').click();
  await expect(app.heading('paymentTab.title')).toBeVisible();
  await app.button('paymentTab.cards').click();
  const amount = page.getByRole('textbox', { name: app.t('payment.inputLabel'), exact: true });
  await amount.fill('150');
  // Ends the editing, so the form is checked with an amount entered and the field no longer
  // focused.
  await amount.blur();
  await expectDarkPage(page);
  await expectAccessible(page, 'the dark card form');
  await app.back.click();
  await expect(app.heading('paymentTab.title')).toBeVisible();

  // Opened by address, so the dark look has to hold on a fresh start at this page too.
  await page.goto('/chat');
  await expect(app.heading('chat.title')).toBeVisible();
  await expect(page.getByTestId('chat-messages')).toBeVisible();
  await expectDarkPage(page);
  await expectAccessible(page, 'the dark chat');

  if (newsTab(customer)) {
    // Goes back to the personal area first, as the news is reached through the tab bar.
    await page.goto('/');
    await app.expectHome();
    await app.tab('tabBar.news').click();
    await page.getByTestId('news-card-33').click();
    await expect(page.getByTestId('news-body')).toBeVisible();
    await expectDarkPage(page);
    await expectAccessible(page, 'the dark news item');
  }
});

test('a look chosen in the settings overrides the phone and is kept after a new start', async ({
  page,
  customer,
}) => {
  const app = new ThemedApp(page, customer);
  await app.signInToHome();
  await expectDarkPage(page);
  await app.openSettings();
  // Nothing has been chosen yet, so the row names the system look and the dark page above comes
  // from the device.
  await expect(page.getByTestId('settings-theme')).toContainText(
    `${app.t('settings.theme')}: ${app.t('theme.system')}`,
  );

  await app.chooseLook('light');
  await expectLightPage(page);
  await expectAccessible(page, 'the settings in the light look');

  // A new start draws the stored choice from its first page on.
  await app.reloadHome();
  await expectLightPage(page);

  await app.openSettings();
  // Gives the decision back to the device, which turns the page dark again.
  await app.chooseLook('system');
  await expectDarkPage(page);
  await expectAccessible(page, 'the settings in the dark look');
  // Dark by choice with the phone dark: nothing to redraw, the row still names the choice.
  await app.chooseLook('dark');
  await expectDarkPage(page);
});

test('with the phone set to dark, outages, the payment tab, a receipt, usage, the speed test, the connection check, the lock settings and the offline banner are readable', async ({
  page,
  context,
  customer,
  admin,
}) => {
  const app = new ThemedApp(page, customer);
  // Declared before the sign-in, so the banner is there on the first personal area. The expected
  // end is counted from now, 3 × 60 × 60 × 1000 ms or three hours ahead, so it never lies in the
  // past. The returned id finds this outage among the banner's entries.
  const declared = await admin.post<{ id: number; title: string }>('outages', {
    kind: 'outage',
    title: 'Нет интернета на улице Лесной',
    text: 'Повреждён кабель, бригада уже на месте.',
    expected_end: new Date(Date.now() + 3 * 60 * 60 * 1000).toISOString(),
    accounts: [{ account_id: '10001', service_ids: [50101] }],
  });
  await app.signInToHome();
  // The current outage in the alert tint beside the seeded planned works in their calm one.
  const banner = page.getByTestId('outage-banner');
  await expect(banner.getByTestId(`outage-${declared.id}`)).toBeVisible();
  // Two entries, the declared outage and the seeded works, so both tints are on the page when the
  // contrast is checked.
  await expect(banner.getByRole('button')).toHaveCount(2);
  await expectDarkPage(page);
  await expectAccessible(page, 'the dark outage banner');
  await banner.getByTestId(`outage-${declared.id}`).click();
  const outage = page.getByTestId('outage-page');
  await expect(outage.getByRole('heading', { name: declared.title, exact: true })).toBeVisible();
  await expectAccessible(page, 'the dark outage page');

  await page.goto('/');
  await app.expectHome();
  await app.tab('tabBar.payment').click();
  await expect(app.heading('paymentTab.title')).toBeVisible();
  await expect(page.getByTestId('payment-balance')).toBeVisible();
  // Waits for the offer to connect the automatic top-up, so that this part is drawn when the tab
  // is checked.
  await expect(
    page.getByTestId('auto-payment').getByRole('button', { name: app.t('autoPayment.connect') }),
  ).toBeVisible();
  await expectAccessible(page, 'the dark payment tab with the automatic top-up');

  await app.tab('tabBar.personal').click();
  await app.button('personal.history').click();
  // Several payments may offer a receipt; the first will do.
  await page.getByRole('button', { name: /открыть чек$/ }).first().click();
  await expect(app.heading('receipt.title')).toBeVisible();
  await expect(page.getByText(/^R-\d{8}$/)).toBeVisible();
  await expectAccessible(page, 'a dark receipt');

  await page.goto('/');
  await app.expectHome();
  await app.openService(INTERNET);
  await expect(app.heading('usage.title')).toBeVisible();
  // The chart comes after its heading, and its colours are part of what is checked.
  await expect(page.getByTestId('usage-chart')).toBeVisible();
  await expectAccessible(page, 'the dark internet service with its usage');

  await app.button('speedTest.open').click();
  await expect(app.button('speedTest.start')).toBeVisible();
  await expectAccessible(page, 'the dark speed test');
  // The browser cannot tell a paid connection: the dialog's two buttons are asked first.
  await app.button('speedTest.start').click();
  const metered = page.getByRole('dialog', { name: app.t('speedTest.meteredTitle') });
  await expect(metered.getByRole('button', { name: app.t('dialog.cancel') })).toBeVisible();
  await expectAccessible(page, 'the dark speed test dialog');
  // Cancelled, so no speed is measured; only the look of the dialog matters here.
  await metered.getByRole('button', { name: app.t('dialog.cancel'), exact: true }).click();
  await expect(metered).toHaveCount(0);
  // Back to the service's page, which holds the button for the connection check.
  await app.back.click();

  await app.button('connectionCheck.open').click();
  await expect(page.getByRole('list').getByRole('listitem').first()).toBeVisible();
  await expectAccessible(page, 'the dark connection check');
  await app.button('connectionCheck.start').click();
  const speedAsked = page.getByRole('dialog', { name: app.t('connectionCheck.meteredTitle') });
  await expect(
    speedAsked.getByRole('button', { name: app.t('connectionCheck.withoutSpeed'), exact: true }),
  ).toBeVisible();
  await expectAccessible(page, 'the dark connection check dialog');

  // Leaves the open dialog behind by loading the app again, so the check never runs.
  await page.goto('/');
  await app.expectHome();
  await app.openSettings();
  await app.button('settings.lock').click();
  await expect(app.heading('lockSettings.title')).toBeVisible();
  await expectAccessible(page, 'the dark lock settings');

  await page.goto('/');
  await app.expectHome();
  // Has to finish before the network goes, or the reload below would have nothing to start from.
  await appKeptForOffline(page);
  await context.setOffline(true);
  // Reloading without a network shows that the kept copy starts in the dark look too, not only a
  // page that was already open.
  await page.reload();
  await app.expectHome();
  await expect(offlineBanner(page)).toBeVisible();
  await expectDarkPage(page);
  await expectAccessible(page, 'the dark personal area offline');
  await context.setOffline(false);
});
