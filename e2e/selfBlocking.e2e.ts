/*
 * Blocks the demo account for a period through the web app and lifts the block again, comparing
 * what the screen says with what the subscriber API reports. The customer decides what runs:
 * blocksWholeAccounts leaves either the test that expects no lock or the two that make a block. A
 * block is kept on the server, so the reset has to come before every test. Expected sentences are
 * the app's own translations with the placeholders filled in by limitsText and periodText, and the
 * days are counted from today.
 */
import { expectAccessible } from './support/accessibility';
import {
  type Day,
  DateRangePickerDialog,
  dayFromToday,
  dayMonthYearOf,
  dayText,
} from './support/dateRangePicker';
import { blocksWholeAccounts, HomeApp } from './support/homeApp';
import { saveScreenshot } from './support/screenshots';
import { dayWithMonth } from './support/shownDates';
import { SubscriberApi } from './support/subscriberApi';
import { DEMO } from './support/subscriberApp';
import { expect, test } from './support/test';

test.beforeEach(async ({ admin }) => {
  await admin.reset();
});

/** The lengths the demo account may block itself for, as a refusal names them. */
function limitsText(app: HomeApp): string {
  // A string pattern replaces only its first match, so each placeholder may occur once in the
  // translation. The limits are written out here and have to agree with the demo account's data.
  return app
    .t('blockServices.blockPeriodLimits')
    .replace('{{minimum}}', '7')
    .replace('{{maximum}}', '90');
}

/** The confirmation's words for a block of the demo account from `first` to `last`. */
function periodText(app: HomeApp, customer: string, first: Day, last: Day): string {
  // Noon at +03:00 is 09:00 UTC, so the moment falls on the same date in either zone. Midnight at
  // +03:00 would already be 21:00 of the previous day in UTC.
  return app
    .t('blockServices.confirmPeriod')
    .replace('{{number}}', '1000123')
    .replace('{{from}}', dayWithMonth(customer, `${dayText(first)}T12:00:00+03:00`))
    .replace('{{to}}', dayWithMonth(customer, `${dayText(last)}T12:00:00+03:00`));
}

test('where the provider suspends single services, the personal area has no lock', async ({
  page,
  customer,
}) => {
  test.skip(blocksWholeAccounts(customer), 'the provider blocks whole accounts');
  const app = new HomeApp(page, customer);
  await app.signInToHome();
  await expect(page.getByTestId('self-blocking-lock')).toHaveCount(0);
  await expect(app.selfBlockingBanner).toHaveCount(0);
});

test('a block for a chosen period shows the banner and is lifted again', async ({
  page,
  customer,
  request,
}) => {
  test.skip(!blocksWholeAccounts(customer), 'the provider suspends single services');
  const app = new HomeApp(page, customer);
  // A second sign-in, apart from the page, so that the stored account can be read without relying
  // on what the app shows.
  const api = await SubscriberApi.signIn(request, DEMO);
  await app.signInToHome();
  await expect(app.selfBlockingBanner).toHaveCount(0);

  await app.button('blockServices.title').click();
  await expect(
    page.getByRole('heading', { name: `${app.t('blockServices.areaTitle')} 1000123` }),
  ).toBeVisible();
  // This provider shows its terms, with their own button, in place of the description.
  await expect(page.getByTestId('block-terms')).toContainText('добровольной блокировки');
  await expect(app.text('blockServices.areaTitleDescription')).toHaveCount(0);
  await expectAccessible(page, 'the blocking screen');
  await saveScreenshot(page, 'block-services');

  // The account may block itself for 7 to 90 days. The picker proposes the shortest of them
  // from tomorrow; two days are refused, naming the limits, before anything is sent.
  const picker = new DateRangePickerDialog(page);
  const today = dayFromToday(0);
  await app.button('blockServices.blockButton').click();
  await picker.expectOpen();
  // The length is the difference of the two days: from tomorrow to day 8 is 8 − 1 = 7, the
  // minimum.
  await expect(picker.chosen).toHaveText(
    `${dayMonthYearOf(dayFromToday(1))} – ${dayMonthYearOf(dayFromToday(8))}`,
  );
  // From today to day 2 is a length of 2, below the minimum of 7.
  await picker.pick(today, dayFromToday(2));
  await picker.save.click();
  await expect(app.toast).toHaveText(
    `${app.t('blockServices.blockPeriodTooShortError')}. ${limitsText(app)}`,
  );
  // The refusal closes the picker too, which is why the block button is pressed again for the next
  // attempt.
  await expect(picker.save).toHaveCount(0);
  // The API finds the account by its id 10001, while the screens show its number 1000123. A start
  // that is still null shows that the refused period was not stored.
  expect((await api.account('10001')).suspend_from).toBeNull();

  // A period within the limits is named once more, and only a confirmation sends it.
  const end = dayFromToday(10);
  await app.button('blockServices.blockButton').click();
  await picker.expectOpen();
  // Day 10 minus day 0 gives a length of 10, inside 7 to 90.
  await picker.pick(today, end);
  await picker.save.click();
  const confirmation = app.dialog('alert-dialog');
  await expect(confirmation).toHaveAccessibleName(app.t('blockServices.confirmTitle'));
  await expect(confirmation).toContainText(periodText(app, customer, today, end));
  await expectAccessible(page, 'the block confirmation');
  // Saving in the picker only opens the confirmation: the account must still be unblocked while
  // the dialog waits.
  expect((await api.account('10001')).suspend_from).toBeNull();
  // The button is looked up inside the dialog because the screen behind it has one with the same
  // label.
  await confirmation.getByRole('button', { name: app.t('blockServices.blockButton') }).click();
  // The toast has to be awaited before the account is read: the API read below happens once and
  // does not retry.
  await expect(app.toast).toContainText(app.t('blockServices.blockSuccess'));

  // The chosen local days reach the server as they are, and the personal area tells of them.
  const blocked = await api.account('10001');
  // Both ends are compared as exact strings, each being midnight at the start of its day in the
  // provider's offset.
  expect(blocked.suspend_from).toBe(`${dayText(today)}T00:00:00+03:00`);
  expect(blocked.suspend_to).toBe(`${dayText(end)}T00:00:00+03:00`);
  // The block starts today, so the banner uses the text for a running block, which is given only
  // the end. A block that starts later has a text of its own with both days.
  await expect(app.selfBlockingBanner).toHaveText(
    app
      .t('personal.blocked')
      .replace('{{suspend_to}}', dayWithMonth(customer, blocked.suspend_to!)),
  );
  // Blocking the account must also pause its internet service. If the service were not in the
  // list, the optional chaining would yield undefined and the next check would fail.
  const internet = (await api.services('10001')).find((s) => s.id === 50101);
  expect(internet?.state?.paused).toBe(true);

  await app.button('unblockServices.title').click();
  await expect(
    page.getByRole('heading', { name: `${app.t('unblockServices.areaTitle')} 1000123` }),
  ).toBeVisible();
  await expectAccessible(page, 'the unblocking screen');
  await app.button('unblockServices.unblockButton').click();
  await expect(app.toast).toContainText(app.t('unblockServices.unblockSuccess'));
  await expect(app.selfBlockingBanner).toHaveCount(0);
  // With the block gone, the personal area offers blocking again where it offered unblocking
  // before.
  await expect(app.button('blockServices.title')).toBeVisible();
  expect((await api.account('10001')).suspend_from).toBeNull();
});

test.describe('on a phone set to another zone than the provider', () => {
  // UTC runs three hours behind the provider's +03:00, so a midnight sent by the provider belongs
  // to the previous date on this phone.
  test.use({ timezoneId: 'UTC' });

  test('a planned block reads back as the days picked', async ({ page, customer, request }) => {
    test.skip(!blocksWholeAccounts(customer), 'the provider suspends single services');
    const app = new HomeApp(page, customer);
    const api = await SubscriberApi.signIn(request, DEMO);
    await app.signInToHome();
    await expect(app.selfBlockingBanner).toHaveCount(0);

    const picker = new DateRangePickerDialog(page);
    // A start three days ahead makes the block planned, not running, and 10 − 3 = 7 is just long
    // enough to be accepted.
    const first = dayFromToday(3);
    const last = dayFromToday(10);
    await app.button('blockServices.title').click();
    await app.button('blockServices.blockButton').click();
    await picker.expectOpen();
    await picker.pick(first, last);
    await expect(picker.chosen).toHaveText(`${dayMonthYearOf(first)} – ${dayMonthYearOf(last)}`);
    await picker.save.click();
    const confirmation = app.dialog('alert-dialog');
    await expect(confirmation).toContainText(periodText(app, customer, first, last));
    await confirmation.getByRole('button', { name: app.t('blockServices.blockButton') }).click();
    await expect(app.toast).toContainText(app.t('blockServices.blockSuccess'));

    // The provider keeps the days on its own clock, and the banner names the very same days.
    const blocked = await api.account('10001');
    // If day 3 is the 15th, this value is 21:00 on the 14th in UTC. A banner that used the phone's
    // zone would name the 14th, and the check below would fail.
    expect(blocked.suspend_from).toBe(`${dayText(first)}T00:00:00+03:00`);
    expect(blocked.suspend_to).toBe(`${dayText(last)}T00:00:00+03:00`);
    await expect(app.selfBlockingBanner).toHaveText(
      app
        .t('personal.blockPlanned')
        .replace('{{suspend_from}}', dayWithMonth(customer, `${dayText(first)}T12:00:00+03:00`))
        .replace('{{suspend_to}}', dayWithMonth(customer, `${dayText(last)}T12:00:00+03:00`)),
    );
  });
});
