/*
 * Changes, removes and restores the lock code in the settings, and switches biometric unlock on
 * and off. Each change is proved from outside the settings: the page is reloaded and the lock, or
 * its absence, shows what was really stored. The tests share the way from home to the lock's
 * settings, which therefore needs a signed-in app standing at home. The biometric test also reads
 * the test authenticator, to see that a credential was made and used.
 */
import { expectAccessible } from './support/accessibility';
import { saveScreenshot } from './support/screenshots';
import { SubscriberApp } from './support/subscriberApp';
import { expect, test } from './support/test';

const CODE = '1234';
const NEW_CODE = '5678';

test.beforeEach(async ({ admin }) => {
  await admin.reset();
});

/** From home through the settings to the lock's settings. */
async function openLockSettings(app: SubscriberApp): Promise<void> {
  await app.page.getByTestId('settings-button').first().click();
  await expect(app.heading('settings.title')).toBeVisible();
  await app.button('settings.lock').click();
  await expect(app.heading('lockSettings.title')).toBeVisible();
}

test('the code is changed in the settings: the old one first, then the new one twice', async ({
  page,
  customer,
}) => {
  const app = new SubscriberApp(page, customer);
  await app.openSignedOut();
  await app.signInWithCode(CODE);
  await openLockSettings(app);
  await expect(app.button('lockSettings.turnOff')).toBeVisible();
  // Turning off and setting a code exclude each other: with a code set only the first is offered,
  // and after turning it off only the second.
  await expect(app.button('lockSettings.setCode')).toHaveCount(0);
  await expectAccessible(page, 'the lock settings');
  if (customer === 'quorvanta') await saveScreenshot(page, 'lock-settings');

  await app.button('lockSettings.changeCode').click();
  await expect(app.heading('lockCodeChange.enterCurrent')).toBeVisible();
  // A wrong current code counts as a try of the lock.
  await app.typeCode('0000');
  // One wrong entry leaves two tries, and the page keeps asking for the current code instead of
  // going on or closing.
  await expect(app.attemptsLeft(2)).toBeVisible();
  await expect(app.heading('lockCodeChange.enterCurrent')).toBeVisible();
  await app.typeCode(CODE);
  await expect(app.heading('lockCodeChange.enterNew')).toBeVisible();
  await expect(app.attemptsLeft(2)).toHaveCount(0);
  await expectAccessible(page, 'the new code entry');
  await app.typeCode(NEW_CODE);
  await expect(app.heading('lockCodeChange.confirmNew')).toBeVisible();
  await app.typeCode(NEW_CODE);
  await expect(app.toast).toHaveText(app.t('lockCodeChange.changed'));
  await expect(app.heading('lockSettings.title')).toBeVisible();

  // The lock now takes the new code only; the try above was forgotten with the right code.
  await app.reloadToLock();
  // The tries left are shown only after a wrong code, so their absence means that the earlier 0000
  // is no longer counted.
  await expect(app.attemptsLeft(2)).toHaveCount(0);
  await app.typeCode(CODE);
  // The old code is now a wrong one. It leaves 2 tries, as a first mistake does; had 0000 still
  // counted, fewer would be left.
  await expect(app.attemptsLeft(2)).toBeVisible();
  await app.typeCode(NEW_CODE);
  await app.expectHome();
});

test('the code is turned off with the code, and set again', async ({ page, customer }) => {
  const app = new SubscriberApp(page, customer);
  await app.openSignedOut();
  await app.signInWithCode(CODE);
  await openLockSettings(app);

  await app.button('lockSettings.turnOff').click();
  await expect(app.heading('lockCodeChange.enterCurrent')).toBeVisible();
  await app.typeCode(CODE);
  await expect(app.toast).toHaveText(app.t('lockCodeChange.turnedOff'));
  await expect(app.button('lockSettings.setCode')).toBeVisible();
  await expect(app.button('lockSettings.changeCode')).toHaveCount(0);

  // No lock any more: a reload opens home.
  await page.reload();
  await app.expectHome();
  await expect(app.heading('codeAuth.enterCode')).toHaveCount(0);

  await openLockSettings(app);
  await app.button('lockSettings.setCode').click();
  await expect(app.heading('lockCodeChange.enterNew')).toBeVisible();
  // Typed twice because the first entry is the new code and the second its confirmation. No
  // current code is asked, as none is set.
  await app.typeCode(NEW_CODE);
  await app.typeCode(NEW_CODE);
  await expect(app.button('lockSettings.changeCode')).toBeVisible();
  await app.reloadToLock();
  await app.typeCode(NEW_CODE);
  await app.expectHome();
});

test('biometric unlock is switched on and off in the settings', async ({
  page,
  customer,
  authenticator,
}) => {
  const app = new SubscriberApp(page, customer);
  await app.openSignedOut();
  await app.openLoginForm();
  await app.signIn();
  await app.setCode(CODE);
  // The offer of biometrics after the code is declined, so that the switch in the settings starts
  // off and the test turns it on itself.
  await page.getByRole('link', { name: app.t('biometric.skip') }).click();
  await app.expectHome();
  await openLockSettings(app);

  const toggle = page.getByRole('switch', { name: app.t('lockSettings.biometric') });
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(toggle).toBeChecked();
  // The credentials are read from the authenticator, not from the page, so the page's own waiting
  // does not cover them; polling does.
  await expect.poll(async () => (await authenticator.credentials()).length).toBe(1);

  // On: the lock asks the fingerprint by itself and opens.
  const { signCount } = (await authenticator.credentials())[0];
  // A plain reload, not reloadToLock: here the lock opens without a code, and waiting for its code
  // entry could miss it.
  await page.reload();
  await app.expectHome();
  // Reaching home alone would also happen with no lock at all. A higher signature count proves
  // that the credential was used to open it.
  expect((await authenticator.credentials())[0].signCount).toBeGreaterThan(signCount);

  await openLockSettings(app);
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  await app.reloadToLock();
  await expect(app.button('codeAuth.biometricUnlock')).toHaveCount(0);
});
