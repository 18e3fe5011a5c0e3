/*
 * Checks the usage screen of a subscriber's internet service against the figures the subscriber
 * API returns for that same service. The expected texts are built from the API answer and the
 * app's own translations, then looked up on the page. The current month is read once before the
 * screen opens and once after, and either reading is accepted; the previous month comes from the
 * second reading alone and must match exactly.
 */
import { expectAccessible } from './support/accessibility';
import { saveScreenshot } from './support/screenshots';
import { SubscriberApi } from './support/subscriberApi';
import { HomeApp } from './support/homeApp';
import { DEMO } from './support/subscriberApp';
import { expect, test } from './support/test';

interface UsageMonth {
  month: string;
  days: { date: string; received: number; sent?: number }[];
}

interface UsageAnswer {
  unit: string;
  current: UsageMonth;
  previous: UsageMonth;
}

/**
 * Turns `a.b` into `a\.b`, so that punctuation in a translated label or unit matches only itself
 * once the text is placed inside a RegExp.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test.beforeEach(async ({ admin }) => {
  await admin.reset();
});

test('the usage chart of an internet service shows this month and the last with their totals', async ({
  page,
  customer,
  request,
}) => {
  const app = new HomeApp(page, customer);
  const api = await SubscriberApi.signIn(request, DEMO);
  const { account, internet } = await api.firstInternetService();
  const usagePath = `subscriber/accounts/${account.id}/services/${internet.id}/usage`;

  // "12,3 ГБ": gigabytes to one decimal, as a subscriber in Russia writes them.
  const gigabytes = (bytes: number) =>
    `${(bytes / 1e9).toFixed(1).replace('.', ',')} ${app.t('usage.gigabytes').replace('{{value}} ', '')}`;
  // Returns received first and sent second; the checks below rely on that order. Bytes are summed
  // before the one rounding, so two days of 40,000,000 bytes give "0,1", not "0,0". A day without
  // `sent` counts as zero.
  const totalsOf = (month: UsageMonth) => [
    `${app.t('usage.traffic.received')}: ${gigabytes(month.days.reduce((sum, d) => sum + d.received, 0))}`,
    `${app.t('usage.traffic.sent')}: ${gigabytes(month.days.reduce((sum, d) => sum + (d.sent ?? 0), 0))}`,
  ];

  await app.signInToHome();
  const before = await api.get<UsageAnswer>(usagePath);
  await app.openService(internet.title);
  await expect(app.heading('usage.title')).toBeVisible();
  const thisMonth = page.getByRole('radio', { name: app.t('usage.currentMonth'), exact: true });
  const lastMonth = page.getByRole('radio', { name: app.t('usage.previousMonth'), exact: true });
  await expect(thisMonth).toBeChecked();
  await expect(lastMonth).not.toBeChecked();
  const after = await api.get<UsageAnswer>(usagePath);

  // Today's figure grows while the page loads: the totals are those of one of the two readings.
  const totals = page.getByTestId('usage-totals');
  // Builds one anchored pattern per line, `^(before|after)$`, so a text that merely contains a
  // total does not pass.
  const [receivedNow, sentNow] = [0, 1].map(
    (line) =>
      new RegExp(`^(${[before, after].map((u) => escaped(totalsOf(u.current)[line])).join('|')})$`),
  );
  await expect(totals.getByText(receivedNow)).toBeVisible();
  await expect(totals.getByText(sentNow)).toBeVisible();
  const chart = page.getByRole('img', { name: new RegExp(`^${app.t('usage.traffic.chart')}`) });
  await expect(chart).toBeVisible();

  // The month before: every one of its days, its totals in text and in the chart's name.
  await lastMonth.click();
  await expect(lastMonth).toBeChecked();
  await expect(thisMonth).not.toBeChecked();
  const previous = after.previous;
  const [year, month] = previous.month.split('-').map(Number);
  // Day 0 is the last day of the month before, and Date.UTC counts months from 0, so the one-based
  // number already points at the next month: "2024-02" gives Date.UTC(2024, 2, 0), which is 29
  // February.
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  expect(previous.days).toHaveLength(lastDay);
  const period = app
    .t('usage.period')
    .replace('{{first}}', '1')
    .replace('{{last}}', String(lastDay))
    .replace('{{month}}', app.t(`month.${month}.genitive`))
    .replace('{{year}}', String(year));
  await expect(page.getByTestId('usage-period')).toHaveText(period);
  const [received, sent] = totalsOf(previous);
  await expect(totals.getByText(received, { exact: true })).toBeVisible();
  await expect(totals.getByText(sent, { exact: true })).toBeVisible();
  await expect(chart).toHaveAccessibleName(
    `${app.t('usage.traffic.chart')}, ${period}. ${received}. ${sent}`,
  );
  await expectAccessible(page, 'usage');
  await chart.scrollIntoViewIfNeeded();
  if (customer === 'quorvanta') await saveScreenshot(page, 'service-usage');
});
