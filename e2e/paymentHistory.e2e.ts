import { expectAccessible } from './support/accessibility';
import { DateRangePickerDialog, dayFromToday, dayText } from './support/dateRangePicker';
import { HomeApp } from './support/homeApp';
import { saveScreenshot } from './support/screenshots';
import { expect, test } from './support/test';

test.beforeEach(async ({ admin }) => {
  await admin.reset();
});

async function openHistory(app: HomeApp) {
  await app.signInToHome();
  await app.button('personal.history').click();
  await expect(app.heading('paymentHistory.title')).toBeVisible();
}

test('the history lists days newest first, keeps to a chosen period, and shows an empty one', async ({
  page,
  customer,
}) => {
  const app = new HomeApp(page, customer);
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/transactions')) asked.push(new URL(request.url()).search);
  });
  await openHistory(app);

  // The server's default period ends today, whose charges come first.
  await expect(page.getByRole('heading', { name: app.t('today'), exact: true })).toBeVisible();
  const firstRow = page.getByTestId('history-charge').first();
  await expect(firstRow).toContainText('Абонентская плата');
  await expect(firstRow.getByTestId('history-amount')).toContainText(/^-/);
  await expectAccessible(page, 'the payment history');
  if (customer === 'quorvanta') await saveScreenshot(page, 'payment-history');
  expect(asked).toEqual(['']);

  // One day: the first of the month, taken from the picker's own month.
  const picker = new DateRangePickerDialog(page);
  await app.button('paymentHistory.chooseRange').click();
  await picker.expectOpen();
  // Today, and only today, wears the red ring.
  await expect(page.getByTestId('range-today')).toHaveCount(1);
  await expectAccessible(page, 'the date-range picker');
  const today = dayFromToday(0);
  const first = { ...today, day: 1 };
  await picker.pick(first, first);
  await picker.save.click();
  await expect
    .poll(() => asked.at(-1))
    .toBe(`?start_date=${dayText(first)}&end_date=${dayText(first)}`);
  const dayHeadings = page.getByTestId('payment-history-list').getByRole('heading');
  await expect(dayHeadings).toHaveCount(1);
  await expect(page.getByTestId('history-charge').first()).toBeVisible();

  // A day still to come has no movements yet.
  const tomorrow = dayFromToday(1);
  await app.button('paymentHistory.chooseRange').click();
  await picker.expectOpen();
  await picker.pick(tomorrow, tomorrow);
  await picker.save.click();
  await expect(app.text('paymentHistory.empty')).toBeVisible();
  await expect(app.text('paymentHistory.emptyDescription')).toBeVisible();
  await expectAccessible(page, 'an empty payment history');

  // Its button opens the picker again; cancelled, it changes nothing.
  const requests = asked.length;
  await app.button('paymentHistory.emptyChangeButton').click();
  await picker.expectOpen();
  await picker.cancel.click();
  await expect(app.text('paymentHistory.empty')).toBeVisible();
  expect(asked).toHaveLength(requests);
});

test('a reload on the history, with no code set, waits for the account and lists its days', async ({
  page,
  customer,
}) => {
  const app = new HomeApp(page, customer);
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/transactions')) asked.push(new URL(request.url()).pathname);
  });
  await openHistory(app);
  await expect(page.getByTestId('history-charge').first()).toBeVisible();
  expect(asked).toEqual(['/api/subscriber/accounts/10001/transactions']);

  await page.reload();

  await expect(app.heading('paymentHistory.title')).toBeVisible();
  await expect(page.getByRole('heading', { name: app.t('today'), exact: true })).toBeVisible();
  await expect(page.getByTestId('history-charge').first()).toContainText('Абонентская плата');
  await expect(app.text('networkError.error')).toHaveCount(0);
  expect(asked).toEqual([
    '/api/subscriber/accounts/10001/transactions',
    '/api/subscriber/accounts/10001/transactions',
  ]);
});

test('a year of daily charges keeps only the rows near the screen mounted while it scrolls', async ({
  page,
  customer,
}) => {
  const app = new HomeApp(page, customer);
  // The first request asks for the server's default month; ask for the whole year instead.
  const yearAgo = dayText(dayFromToday(-364));
  const today = dayText(dayFromToday(0));
  await page.route('**/transactions', (route) => {
    const url = new URL(route.request().url());
    url.search = `?start_date=${yearAgo}&end_date=${today}`;
    return route.continue({ url: url.toString() });
  });
  await openHistory(app);
  const rows = page.locator('[data-testid="history-charge"], [data-testid="history-payment"]');
  await expect(rows.first()).toBeVisible();

  const list = page.getByTestId('payment-history-list');
  const mounted: number[] = [await rows.count()];
  const lastHeading = list.getByRole('heading').last();
  // Down to the oldest day, a screen at a time.
  const oldest = new RegExp(`^${dayFromToday(-364).day} `);
  // Each turn waits until the list has drawn further down (a busy machine may drop a turn, so a
  // turn that moved nothing is sent again); the cap only stops a list that never ends.
  for (let step = 0; step < 2000; step++) {
    const shown = (await lastHeading.textContent()) ?? '';
    if (oldest.test(shown)) break;
    await list.hover();
    await page.mouse.wheel(0, 2000);
    await expect
      .poll(async () => (await lastHeading.textContent()) !== shown, { timeout: 2_000 })
      .toBe(true)
      .catch(() => undefined);
    mounted.push(await rows.count());
  }
  await expect(lastHeading).toHaveText(oldest);
  const most = Math.max(...mounted);
  test.info().annotations.push({
    type: 'rows mounted',
    description: `at most ${most} while scrolling a year (${mounted.length} screens)`,
  });
  console.log(
    `${customer}: at most ${most} history rows mounted over ${mounted.length} scroll steps`,
  );
  expect(most).toBeLessThan(200);
});
