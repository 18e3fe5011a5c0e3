/*
 * Drives the settings screen in a browser: the version text, the language switch, and the sign-out
 * dialog with its checkbox for forgetting a saved account. Each test starts from a server reset,
 * signs in through `HomeApp` and reaches the screen with `openSettings`. Most labels are looked up
 * by key through `app.t`, so a scenario does not depend on one provider's wording. The language
 * and the saved account are checked again after a reload, which tells a stored choice from one
 * held in memory.
 */
import { expectAccessible } from './support/accessibility';
import { HomeApp } from './support/homeApp';
import { saveScreenshot } from './support/screenshots';
import { DEMO, SubscriberApp } from './support/subscriberApp';
import { expect, test } from './support/test';

test.beforeEach(async ({ admin }) => {
  await admin.reset();
});

/** The payment tab's label, in the app's language. */
const paymentTab = (app: SubscriberApp) =>
  app.page.getByRole('tab', { name: app.t('tabBar.payment'), exact: true });

/** A button of the sign-out dialog (the page behind may hold one of the same name). */
const dialogButton = (app: SubscriberApp, key: string) =>
  app.page
    .getByRole('dialog', { name: app.t('exit.exit') })
    .getByRole('button', { name: app.t(key), exact: true });

/** From the personal area to the settings, through the header's settings button. */
async function openSettings(app: SubscriberApp): Promise<void> {
  await app.page.getByTestId('settings-button').first().click();
  await expect(app.heading('settings.title')).toBeVisible();
}

test('the settings show the version, and the language switches to English and back for good', async ({
  page,
  customer,
}) => {
  // Two wrappers around the same page that differ in the language of the texts they look for: `ru`
  // fits the screen before the switch, `en` after it, and `ru` again at the end.
  const ru = new HomeApp(page, customer, 'ru');
  const en = new HomeApp(page, customer, 'en');
  await ru.signInToHome();

  await openSettings(ru);
  await expect(page.getByText(ru.t('app.version').replace('{{version}}', '1.0.0'))).toBeVisible();
  await expect(ru.button('settings.language')).toBeVisible();
  await expect(ru.button('settings.exit')).toBeVisible();
  await expectAccessible(page, 'the settings');
  if (customer === 'quorvanta') await saveScreenshot(page, 'settings');

  await ru.button('settings.language').click();
  await expect(ru.heading('languageSelector.title')).toBeVisible();
  await expectAccessible(page, 'the language selector');
  // Language names are literals because they read the same in either language: "Русский" is
  // clicked below while the app is in English.
  await page.getByRole('button', { name: 'English', exact: true }).click();
  // Back where the settings were opened from, every text in English at once.
  await expect(en.activeServicesHeading).toBeVisible();
  await expect(paymentTab(en)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  await en.reloadHome();
  await expect(paymentTab(en)).toBeVisible();

  await openSettings(en);
  await en.button('settings.language').click();
  await page.getByRole('button', { name: 'Русский', exact: true }).click();
  await expect(ru.activeServicesHeading).toBeVisible();
  await ru.reloadHome();
  await expect(paymentTab(ru)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
});

test('sign-out asks first, and "cancel" keeps the session', async ({ page, customer }) => {
  const app = new HomeApp(page, customer);
  await app.signInToHome();
  await openSettings(app);
  await app.button('settings.exit').click();
  const dialog = page.getByRole('dialog', { name: app.t('exit.exit') });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(app.t('exit.confirmation'))).toBeVisible();
  // Only a provider with saved accounts offers to forget one.
  await expect(dialog.getByRole('checkbox', { name: app.t('account.delete') })).toHaveCount(
    app.multiAccount ? 1 : 0,
  );
  await expectAccessible(page, 'the sign-out dialog');
  await dialogButton(app, 'exit.cancel').click();
  // Waits until the dialog has left the DOM, so the next click on the exit button cannot meet a
  // dialog that is still closing.
  await expect(dialog).toHaveCount(0);
  await expect(app.heading('settings.title')).toBeVisible();

  await app.button('settings.exit').click();
  await dialogButton(app, 'exit').click();
  await app.expectSignedOut();
});

for (const forget of [false, true]) {
  test(`sign-out ${forget ? 'forgetting' : 'keeping'} the saved account`, async ({
    page,
    customer,
  }) => {
    // This wrapper is built just to read `multiAccount`, so a single-account provider skips before
    // any sign-in.
    test.skip(!new SubscriberApp(page, customer).multiAccount, 'saved accounts are multi-account');
    const app = new HomeApp(page, customer);
    await app.signInToHome();
    await openSettings(app);
    await app.button('settings.exit').click();
    const dialog = page.getByRole('dialog', { name: app.t('exit.exit') });
    const check = dialog.getByRole('checkbox', { name: app.t('account.delete') });
    // The run that keeps the account never touches the box, so it depends on this unchecked
    // default.
    await expect(check).not.toBeChecked();
    if (forget) {
      await check.click();
      await expect(check).toBeChecked();
    }
    await dialogButton(app, 'exit').click();
    await app.expectSignedOut();
    const saved = page.getByRole('button', { name: DEMO.username, exact: true });
    if (forget) {
      // The empty-list text comes first because a count of 0 would also pass on a screen that is
      // not drawn yet.
      await expect(app.text('not.saved.accounts')).toBeVisible();
      await expect(saved).toHaveCount(0);
    } else {
      await expect(saved).toBeVisible();
    }
    // The same after a reload: the choice was stored.
    await app.openSignedOut();
    await expect(saved).toHaveCount(forget ? 0 : 1);
  });
}
