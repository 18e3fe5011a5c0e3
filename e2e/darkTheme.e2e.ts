import type { Locator } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { expectDarkPage, expectLightPage } from './support/colorScheme';
import { readCustomerJson } from './support/flavors';
import { HomeApp } from './support/homeApp';
import { saveScreenshot } from './support/screenshots';
import { expect, test } from './support/test';

// The phone is set to dark.
test.use({ colorScheme: 'dark' });

function newsTab(customer: string): boolean {
  const config = readCustomerJson(customer, 'config-e2e.json') as {
    features: { tabBarConfig: { newsEnabled: boolean } };
  };
  return config.features.tabBarConfig.newsEnabled;
}

class ThemedApp extends HomeApp {
  tab(key: string): Locator {
    return this.page.getByRole('tab', { name: new RegExp(`^${this.t(key)}`) });
  }

  async openSettings(): Promise<void> {
    await this.page.getByTestId('settings-button').first().click();
    await expect(this.heading('settings.title')).toBeVisible();
  }

  /** Picks a look in the settings' dialog; the row then names it. */
  async chooseLook(choice: 'system' | 'light' | 'dark'): Promise<void> {
    await this.page.getByTestId('settings-theme').click();
    const dialog = this.page.getByTestId('theme-dialog');
    await expect(dialog.getByRole('radio', { name: this.t('theme.system') })).toBeVisible();
    await dialog.getByRole('radio', { name: this.t(`theme.${choice}`), exact: true }).click();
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
  await app.openSignedOut();
  await app.openLoginForm();
  await expectDarkPage(page);
  await expectAccessible(page, 'the dark login form');

  await app.signIn();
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
  await amount.blur();
  await expectDarkPage(page);
  await expectAccessible(page, 'the dark card form');
  await app.back.click();
  await expect(app.heading('paymentTab.title')).toBeVisible();

  await page.goto('/chat');
  await expect(app.heading('chat.title')).toBeVisible();
  await expect(page.getByTestId('chat-messages')).toBeVisible();
  await expectDarkPage(page);
  await expectAccessible(page, 'the dark chat');

  if (newsTab(customer)) {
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
  await app.chooseLook('system');
  await expectDarkPage(page);
  await expectAccessible(page, 'the settings in the dark look');
  // Dark by choice with the phone dark: nothing to redraw, the row still names the choice.
  await app.chooseLook('dark');
  await expectDarkPage(page);
});
