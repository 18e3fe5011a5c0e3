/*
 * Covers blocking an account at the subscriber's own wish. Providers that suspend single services
 * must show no lock; for the others one scenario goes through a refused period, an accepted one
 * and the lifting of the block. What the screen says is compared with what a separate API client
 * reads from the server, so a toast alone does not count as success. The steps build on one
 * another: the block can be lifted only after it has been set.
 */
import { expectAccessible } from './support/accessibility';
import { DateRangePickerDialog, dayFromToday, dayText } from './support/dateRangePicker';
import { blocksWholeAccounts, HomeApp } from './support/homeApp';
import { saveScreenshot } from './support/screenshots';
import { dayWithMonth } from './support/shownDates';
import { SubscriberApi } from './support/subscriberApi';
import { DEMO } from './support/subscriberApp';
import { expect, test } from './support/test';

// A block left behind by a failed run would show the banner at the start of the next one, so each
// scenario begins with fresh data.
test.beforeEach(async ({ admin }) => {
  await admin.reset();
});

test('where the provider suspends single services, the personal area has no lock', async ({
  page,
  customer,
}) => {
  // The two scenarios skip on opposite conditions, so exactly one of them runs for a given
  // provider.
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
  const api = await SubscriberApi.signIn(request, DEMO);
  await app.signInToHome();
  // Shows that the account starts unblocked, so the banner seen later comes from this scenario's
  // block.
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

  // The account may block itself for 7 to 90 days: two days are refused before anything is sent.
  const picker = new DateRangePickerDialog(page);
  const today = dayFromToday(0);
  await app.button('blockServices.blockButton').click();
  await picker.expectOpen();
  await picker.pick(today, dayFromToday(2));
  await picker.save.click();
  await expect(app.toast).toContainText(app.t('blockServices.blockPeriodTooShortError'));
  // Read after the error toast, when the refusal is already decided. Null means that no block has
  // been stored.
  expect((await api.account('10001')).suspend_from).toBeNull();

  const end = dayFromToday(10);
  // The refused choice is not carried on: the dialog is opened anew and both days are picked
  // again.
  await app.button('blockServices.blockButton').click();
  await picker.expectOpen();
  await picker.pick(today, end);
  await picker.save.click();
  await expect(app.toast).toContainText(app.t('blockServices.blockSuccess'));

  // The chosen local days reach the server as they are, and the personal area tells of them.
  const blocked = await api.account('10001');
  // Midnight is expected with the +03:00 offset. If dayText gives 2030-05-01, the server must hold
  // 2030-05-01T00:00:00+03:00, and the end ten days later 2030-05-11T00:00:00+03:00. A conversion
  // to UTC on the way would give 21:00 of the day before.
  expect(blocked.suspend_from).toBe(`${dayText(today)}T00:00:00+03:00`);
  expect(blocked.suspend_to).toBe(`${dayText(end)}T00:00:00+03:00`);
  // The whole banner text has to match, with the date taken from the server's answer. The "!"
  // holds because the line above has already compared suspend_to with a real date.
  await expect(app.selfBlockingBanner).toHaveText(
    app
      .t('personal.blocked')
      .replace('{{suspend_to}}', dayWithMonth(customer, blocked.suspend_to!)),
  );
  // Blocking the account must also pause its services, checked on one of them. If the service or
  // its state is missing, the value is undefined and the next check fails.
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
  // The button for blocking is offered again once the block is lifted, and the server's null below
  // confirms that the lifting was stored.
  await expect(app.button('blockServices.title')).toBeVisible();
  expect((await api.account('10001')).suspend_from).toBeNull();
});
