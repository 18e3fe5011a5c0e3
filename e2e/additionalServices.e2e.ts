import type { Page, Request } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { HomeApp } from './support/homeApp';
import { expect, test } from './support/test';

const SERVICE = 'Интернет «Домашний 100»';
const ADDITIONAL = 'Родительский контроль';
// What the service carries before the scenario: static IP, antivirus, night turbo.
const CONNECTED = [50111, 50112, 50113];
const ADDITIONAL_ID = 50114;

/** The next change of the service's additional services the page sends. */
function nextSwitch(page: Page): Promise<Request> {
  return page.waitForRequest(
    (request) =>
      request.method() === 'PATCH' &&
      new URL(request.url()).pathname.endsWith('/services/50101/additional-services'),
  );
}

test.beforeEach(async ({ admin }) => {
  await admin.reset();
});

test('an additional service is switched on and then off again', async ({ page, customer }) => {
  const app = new HomeApp(page, customer);
  await app.signInToHome();
  await app.openService(SERVICE);
  await expect(app.serviceCard(ADDITIONAL)).toHaveCount(0);

  // On: the card offers it, the dialog confirms it, the whole new set goes to the server.
  await app.openAdditionalServices();
  await expectAccessible(page, 'the additional services');
  const card = page.getByRole('group', { name: ADDITIONAL, exact: true });
  await card.getByRole('button', { name: app.t('addServs.turnOn'), exact: true }).click();
  await expect(card.getByRole('button', { name: app.t('addServs.turnOff') })).toBeVisible();
  const turningOn = app.dialog('add-serv-confirmation');
  await expect(turningOn).toMatchAriaSnapshot(
    [
      `- dialog ${JSON.stringify(`${app.t('addServs.turningOn')} ${ADDITIONAL}`)}:`,
      `  - text: ${JSON.stringify(`${app.t('addServs.currentTariff')} ${SERVICE}`)}`,
      '  - img',
      `  - text: ${JSON.stringify(`${app.t('addServs.turningOn')} ${ADDITIONAL} ${app.t('addServs.price')} 49 ₽ /мес.`)}`,
    ].join('\n'),
  );
  await expectAccessible(page, 'the switch-on confirmation');
  const on = nextSwitch(page);
  await turningOn.getByRole('button', { name: app.t('addServs.changeButton') }).click();

  expect((await on).postDataJSON()).toEqual({ addServicesIds: [...CONNECTED, ADDITIONAL_ID] });
  await expect(app.toast).toHaveText(app.t('addServs.changeSuccess'));
  await expect(app.activeServicesHeading).toBeVisible();
  await app.openService(SERVICE);
  await expect(app.serviceCard(ADDITIONAL)).toBeVisible();

  // Off again from the same list: the card now reads "turn off".
  await app.openAdditionalServices();
  await card.getByRole('button', { name: app.t('addServs.turnOff'), exact: true }).click();
  const turningOff = app.dialog('add-serv-confirmation');
  await expect(turningOff.getByText(app.t('addServs.turningOff'), { exact: true })).toBeVisible();
  // The same text again: let the first toast go so that the next one is this change's.
  await expect(app.toast).toHaveCount(0, { timeout: 15_000 });
  const off = nextSwitch(page);
  await turningOff.getByRole('button', { name: app.t('addServs.changeButton') }).click();

  expect((await off).postDataJSON()).toEqual({ addServicesIds: CONNECTED });
  await expect(app.toast).toHaveText(app.t('addServs.changeSuccess'));
  await expect(app.activeServicesHeading).toBeVisible();
  await app.openService(SERVICE);
  await expect(app.serviceCard(ADDITIONAL)).toHaveCount(0);
  await expect(app.serviceCard('Статический IP-адрес')).toBeVisible();
});

test('a dismissed switch is put back and never rides along with the next one', async ({
  page,
  customer,
}) => {
  const app = new HomeApp(page, customer);
  await app.signInToHome();
  await app.openService(SERVICE);
  await app.openAdditionalServices();

  // A paid add-on is pressed, then its dialog is dismissed: the card reads as before.
  const paid = page.getByRole('group', { name: ADDITIONAL, exact: true });
  await paid.getByRole('button', { name: app.t('addServs.turnOn'), exact: true }).click();
  const turningOn = app.dialog('add-serv-confirmation');
  await expect(turningOn.getByText(app.t('addServs.turningOn'), { exact: true })).toBeVisible();
  await expect(paid.getByRole('button', { name: app.t('addServs.turnOff') })).toBeVisible();
  // A tap beside the dialog, in the dimmed corner above it.
  await page.mouse.click(8, 8);
  await expect(turningOn).toHaveCount(0);
  await expect(
    paid.getByRole('button', { name: app.t('addServs.turnOn'), exact: true }),
  ).toBeVisible();

  // Switching off the static address sends the connected set without it, and nothing else.
  const staticIp = page.getByRole('group', { name: 'Статический IP-адрес', exact: true });
  await staticIp.getByRole('button', { name: app.t('addServs.turnOff'), exact: true }).click();
  const turningOff = app.dialog('add-serv-confirmation');
  await expect(turningOff).toHaveAccessibleName(
    `${app.t('addServs.turningOff')} Статический IP-адрес`,
  );
  const off = nextSwitch(page);
  await turningOff.getByRole('button', { name: app.t('addServs.changeButton') }).click();

  expect((await off).postDataJSON()).toEqual({ addServicesIds: [50112, 50113] });
  await expect(app.toast).toHaveText(app.t('addServs.changeSuccess'));
  await expect(app.activeServicesHeading).toBeVisible();
  await app.openService(SERVICE);
  await expect(app.serviceCard('Статический IP-адрес')).toHaveCount(0);
  await expect(app.serviceCard(ADDITIONAL)).toHaveCount(0);
});
