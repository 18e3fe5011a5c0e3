/*
 * Walks the main screens with the text set to 200 % and checks on each that no text is cut off.
 * Both tests rely on the setup, which resets the server and sets the text size before a page is
 * opened. Each screen is first awaited by a heading, button or card of its own and only then
 * measured, since a half-drawn page would have little text to find clipped. The first test goes
 * from login to a tariff's confirmation without changing the tariff, the second covers payment,
 * usage and the lock settings.
 */
import { expectAccessible } from './support/accessibility';
import { HomeApp } from './support/homeApp';
import { saveScreenshot } from './support/screenshots';
import { expect, test } from './support/test';
import { expectNoClippedText, setTextSize } from './support/textFit';

const SERVICE = 'Интернет «Домашний 100»';
const TARIFF = 'Интернет «Эконом»';

test.beforeEach(async ({ admin, page }) => {
  await admin.reset();
  // The largest text size a phone offers.
  await setTextSize(page, 200);
});

test('at 200 % text the keypad, the personal area and a tariff change show every text whole', async ({
  page,
  customer,
}) => {
  const app = new HomeApp(page, customer);
  await app.openSignedOut();
  await app.openLoginForm();
  await expectNoClippedText(page, 'the login form');
  await app.signIn();

  // The code setting's keypad: every key whole and within reach.
  await expect(app.button('codeAuthSetting.skip')).toBeVisible();
  await expectNoClippedText(page, 'the keypad');
  // A sample of the keys: text that fits its key is not enough if the enlarged keypad pushes a row
  // off the screen, so these must lie in the viewport without scrolling.
  for (const digit of ['1', '5', '9', '0']) {
    await expect(page.getByRole('button', { name: digit, exact: true })).toBeInViewport();
  }
  await expectAccessible(page, 'the keypad at 200 % text');

  await app.button('codeAuthSetting.skip').click();
  await app.expectHome();
  await expect(app.activeServicesHeading).toBeVisible();
  await expect(app.balance).toBeVisible();
  await expectNoClippedText(page, 'the personal area');
  await expectAccessible(page, 'the personal area at 200 % text');
  // The picture is taken for one customer only; the checks around it run for whichever customer
  // the test is given.
  if (customer === 'quorvanta') await saveScreenshot(page, 'personal-area-large-text');

  await app.openService(SERVICE);
  await app.button('service.changeTariff').click();
  await expect(app.heading('tariffChange.title')).toBeVisible();
  // The select button has the same name on every card, so it is looked up inside the group named
  // after the tariff.
  const card = page.getByRole('group', { name: TARIFF, exact: true });
  await expect(card).toBeVisible();
  await expectNoClippedText(page, 'the tariff list');
  await card.getByRole('button', { name: app.t('tariffChange.select'), exact: true }).click();
  const dialog = app.dialog('tariff-confirmation');
  await expect(dialog).toBeVisible();
  await expectNoClippedText(page, 'the tariff confirmation');
  // The button that carries the change out stays within reach.
  const change = dialog.getByRole('button', { name: app.t('tariffChange.changeButton') });
  // At this size the dialog may be taller than the screen. Scrolling to the button first makes the
  // next check ask whether it can be reached, not whether it shows at once.
  await change.scrollIntoViewIfNeeded();
  await expect(change).toBeInViewport();
  await expectAccessible(page, 'the tariff confirmation at 200 % text');
});

test('at 200 % text the payment tab, the internet service with its usage and the lock settings show every text whole', async ({
  page,
  customer,
}) => {
  const app = new HomeApp(page, customer);
  await app.signInToHome();
  await page.getByRole('tab', { name: app.t('tabBar.payment'), exact: true }).click();
  await expect(app.heading('paymentTab.title')).toBeVisible();
  await expect(page.getByTestId('payment-balance')).toBeVisible();
  await expect(
    page.getByTestId('auto-payment').getByRole('button', { name: app.t('autoPayment.connect') }),
  ).toBeVisible();
  await expectNoClippedText(page, 'the payment tab');

  await page.getByRole('tab', { name: app.t('tabBar.personal'), exact: true }).click();
  await app.openService(SERVICE);
  await expect(app.heading('usage.title')).toBeVisible();
  // The heading can be there before the figures are; waiting for the totals to hold something
  // makes the clipping check measure them too.
  await expect(page.getByTestId('usage-totals')).not.toBeEmpty();
  await expectNoClippedText(page, 'the internet service with its usage');

  await page.goto('/');
  await app.expectHome();
  await page.getByTestId('settings-button').first().click();
  await expect(app.heading('settings.title')).toBeVisible();
  await app.button('settings.lock').click();
  await expect(app.heading('lockSettings.title')).toBeVisible();
  await expectNoClippedText(page, 'the lock settings');
});
