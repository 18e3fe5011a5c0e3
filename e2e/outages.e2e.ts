/*
 * Drives the app in a browser to check how planned works and outages reach the subscriber, each
 * test starting from a reset server. The first test reads the seeded notice through the subscriber
 * API and compares its dates with what the pages show. The second declares an outage through
 * `admin`, then follows it through the push, the banner, the service cards and the full notice,
 * and finally ends it. Its steps build on one another: the push stream comes before the
 * declaration, and the end comes last because the checks before it need a running notice.
 */
import type { Locator } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { HomeApp } from './support/homeApp';
import { PHONE } from './support/phone';
import { pushStreamOpen } from './support/pushStreams';
import { saveScreenshot } from './support/screenshots';
import { dayMonthYear, hoursWithMinutes } from './support/shownDates';
import { SubscriberApi } from './support/subscriberApi';
import { DEMO, IVANOVA } from './support/subscriberApp';
import { shownNotifications, tapNotification } from './support/systemNotifications';
import { expect, test } from './support/test';

const DEMO_CODE = '7700001';
const INTERNET = 'Интернет «Домашний 100»';
const TELEVISION = 'Цифровое ТВ «Базовый»';
const TITLE = 'Нет интернета на улице Лесной';
const TEXT = 'Повреждён кабель, бригада уже на месте.';

/**
 * Only the fields read here. `expected_end` may be null, and the `!` used on it below checks
 * nothing at run time, so both notices must carry an end.
 */
interface NoticeJson {
  id: number;
  title: string;
  start: string;
  expected_end: string | null;
}

// The system notifications need the browser's permission, as a phone's need the user's.
test.use({ permissions: ['notifications'] });

test.beforeEach(async ({ admin }) => {
  await admin.reset();
});

/** "dd.MM.yyyy HH:mm" of a server date on the phone of the scenarios. */
const shownMoment = (iso: string) => `${dayMonthYear(iso)} ${hoursWithMinutes(iso)}`;

test('the seeded planned works show their date ahead in the personal area and on the television', async ({
  page,
  customer,
  request,
}) => {
  const app = new HomeApp(page, customer);
  const api = await SubscriberApi.signIn(request, DEMO);
  // Takes the first notice of account 10001, so the seeded works have to head that list.
  const [works] = await api.get<NoticeJson[]>('/subscriber/accounts/10001/outages');
  await app.signInToHome();

  // The expected wording comes from the app's own text and the server's dates, so no calendar date
  // is fixed in the test.
  const when = app
    .t('outages.plannedFromTo')
    .replace('{{start}}', shownMoment(works.start))
    .replace('{{end}}', shownMoment(works.expected_end!));
  const box = page.getByTestId(`outage-${works.id}`);
  await expect(box).toHaveAccessibleName(`${app.t('outages.kindWorks')}: ${works.title} ${when}`);
  await expect(app.serviceCard(TELEVISION)).toContainText(
    `${app.t('outages.kindWorks')} · ${when}`,
  );
  // Checked after the television's card has shown the works; before the notices are loaded this
  // absence would prove nothing.
  await expect(app.serviceCard(INTERNET)).not.toContainText(app.t('outages.kindWorks'));
  await expectAccessible(page, 'the personal area with planned works');

  await box.click();
  const shown = page.getByTestId('outage-page');
  await expect(shown.getByRole('heading', { name: works.title, exact: true })).toBeVisible();
  await expect(shown.getByText(when, { exact: true })).toBeVisible();
  await expectAccessible(page, 'the planned works in full');
});

test('an outage declared for one account shows there only, its push opens it, and its end removes it', async ({
  page,
  customer,
  admin,
  request,
  browser,
  demoServer,
}) => {
  const app = new HomeApp(page, customer);
  await app.signInToHome();
  await pushStreamOpen(request, DEMO_CODE);

  // Three hours ahead (3 * 60 * 60 * 1000 = 10,800,000 ms), so the announced end is still to come
  // while the test runs.
  const expectedEnd = new Date(Date.now() + 3 * 60 * 60 * 1000).toISOString();
  // Limited to one service of one account. The checks on the television, on the second account and
  // on the other login all depend on this narrow scope.
  const declared = await admin.post<NoticeJson>('outages', {
    kind: 'outage',
    title: TITLE,
    text: TEXT,
    expected_end: expectedEnd,
    accounts: [{ account_id: '10001', service_ids: [50101] }],
  });
  // Uses the end that the server answered with, not the one sent, so the page is compared with
  // what the server holds.
  const when = app
    .t('outages.currentUntil')
    .replace('{{end}}', shownMoment(declared.expected_end!));
  // A locator is looked up afresh at each use, so this one serves before and after the account
  // switch and again once the outage has ended.
  const banner: Locator = page.getByTestId(`outage-${declared.id}`);

  // The push reloads the notices: the banner and the internet's card show it at once.
  await expect
    .poll(async () => (await shownNotifications(page)).map((shown) => [shown.title, shown.body]))
    .toEqual([[TITLE, TEXT]]);
  await expect(banner).toHaveAccessibleName(`${app.t('outages.kindOutage')}: ${TITLE} ${when}`);
  await expect(app.serviceCard(INTERNET)).toContainText(`${app.t('outages.kindOutage')} · ${when}`);
  await expect(app.serviceCard(TELEVISION)).not.toContainText(app.t('outages.kindOutage'));
  await expectAccessible(page, 'the personal area with an outage');
  if (customer === 'quorvanta') await saveScreenshot(page, 'outage-banner');

  // Its tap opens the notice in full.
  await tapNotification(page.context(), TITLE);
  const shown = page.getByTestId('outage-page');
  await expect(shown.getByRole('heading', { name: TITLE, exact: true })).toBeVisible();
  await expect(shown.getByText(TEXT, { exact: true })).toBeVisible();
  await expect(shown.getByText(when, { exact: true })).toBeVisible();
  await expectAccessible(page, 'an outage opened by its push');
  if (customer === 'quorvanta') await saveScreenshot(page, 'outage-page');
  await app.back.click();
  await app.expectHome();

  // The affected service's page shows it too, and opens it.
  await app.openService(INTERNET);
  await expect(page.getByTestId(`service-outage-${declared.id}`)).toHaveAccessibleName(
    `${app.t('outages.kindOutage')}: ${TITLE} ${when}`,
  );
  await app.back.click();
  await app.expectHome();

  // Another account of the same login shows nothing of it.
  const otherAsked = page.waitForResponse((r) => r.url().endsWith('/accounts/10002/outages'));
  await app.switchAccount('1000123', '1000456');
  // The wait was set up before the switch, so a quick answer can't be missed. Without it the
  // absence checks below could pass before the second account's notices had come.
  await otherAsked;
  await expect(app.serviceCard('Интернет «Домашний 50»')).toBeVisible();
  await expect(page.getByTestId('outage-banner')).toHaveCount(0);
  await expect(page.getByText(TITLE)).toHaveCount(0);
  await app.switchAccount('1000456', '1000123');
  await expect(banner).toBeVisible();

  // Nor does another login.
  const other = await browser.newContext({ ...PHONE, baseURL: demoServer.appOrigin });
  // The second browser context is closed even if a check in it fails.
  try {
    const stranger = new HomeApp(await other.newPage(), customer);
    // Again the wait starts before the sign-in that triggers the request.
    const asked = stranger.page.waitForResponse((r) => r.url().endsWith('/accounts/20001/outages'));
    await stranger.signInToHome(IVANOVA);
    await asked;
    await expect(stranger.page.getByText(app.t('outages.kindOutage'))).toHaveCount(0);
    await expect(stranger.page.getByTestId('outage-banner')).toHaveCount(0);
  } finally {
    await other.close();
  }

  // Ended on the operator door, it is gone from the open app.
  await admin.post(`outages/${declared.id}/end`);
  // Nothing is reloaded here: the open page has to drop the banner by itself, and the check
  // retries until it does.
  await expect(banner).toHaveCount(0);
  await expect(app.serviceCard(INTERNET)).not.toContainText(app.t('outages.kindOutage'));
  await expect(page.getByText(TITLE)).toHaveCount(0);
});
