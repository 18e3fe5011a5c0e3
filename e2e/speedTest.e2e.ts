import type { Route } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { HomeApp } from './support/homeApp';
import { saveScreenshot } from './support/screenshots';
import { SubscriberApi } from './support/subscriberApi';
import { DEMO } from './support/subscriberApp';
import { expect, test } from './support/test';

test.beforeEach(async ({ admin }) => {
  await admin.reset();
});

test('a speed test against the demo server shows its progress and figures, and "stop" stops it', async ({
  page,
  customer,
  request,
}) => {
  const app = new HomeApp(page, customer);
  const api = await SubscriberApi.signIn(request, DEMO);
  const { internet } = await api.firstInternetService();
  const tariffSpeed = internet.info?.find((i) => i.type === 'speed')?.description;

  // Downloads are held here until the scenario lets them go, so that each step is seen.
  const held: Route[] = [];
  let holding = true;
  await page.route('**/speedtest/download**', (route) =>
    holding ? void held.push(route) : route.continue(),
  );
  const measured: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/speedtest/')) measured.push(new URL(r.url()).pathname);
  });

  await app.signInToHome();
  await app.openService(internet.title);
  await app.button('speedTest.open').click();
  await expect(page.getByText(app.t('speedTest.title'), { exact: true }).first()).toBeVisible();
  if (tariffSpeed) await expect(page.getByTestId('speed-tariff')).toContainText('100');

  // The browser cannot tell a paid connection: it asks before a byte is sent.
  await app.button('speedTest.start').click();
  const dialog = page.getByRole('dialog', { name: app.t('speedTest.meteredTitle') });
  await expect(dialog).toBeVisible();
  expect(measured).toEqual([]);
  await expectAccessible(page, 'speed-test-metered');
  await dialog.getByRole('button', { name: app.t('speedTest.meteredStart'), exact: true }).click();

  // The pings are done and the download is under way: its phase, its bar and the latency.
  await expect(page.getByTestId('speed-phase')).toHaveText(app.t('speedTest.phase.download'));
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByTestId('speed-latency')).toHaveText(/^\d+ (мс|ms)$/);
  await expect(page.getByTestId('speed-download')).toHaveText('—');
  await expect.poll(() => held.length).toBe(4);
  expect(measured.filter((p) => p.endsWith('/ping'))).toHaveLength(5);

  // Let the line go: the test runs to its end and shows its figures beside the tariff's speed.
  holding = false;
  for (const route of held.splice(0)) await route.continue();
  await expect(app.heading('speedTest.result')).toBeVisible({ timeout: 60_000 });
  const figure = /^\d+[,.]\d (Мбит\/с|Mbit\/s)$/;
  await expect(page.getByTestId('speed-download')).toHaveText(figure);
  await expect(page.getByTestId('speed-upload')).toHaveText(figure);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(measured.filter((p) => p.endsWith('/upload')).length).toBeGreaterThan(0);
  await expectAccessible(page, 'speed-test-result');
  if (customer === 'quorvanta') await saveScreenshot(page, 'speed-test');

  // Again, and stopped while it downloads: it says so and asks nothing more.
  holding = true;
  await app.button('speedTest.again').click();
  await dialog.getByRole('button', { name: app.t('speedTest.meteredStart'), exact: true }).click();
  await expect(page.getByTestId('speed-phase')).toHaveText(app.t('speedTest.phase.download'));
  await expect.poll(() => held.length).toBe(4);
  const uploadsBefore = measured.filter((p) => p.endsWith('/upload')).length;
  await app.button('speedTest.stop').click();
  await expect(page.getByTestId('speed-note')).toHaveText(app.t('speedTest.stopped'));
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(app.button('speedTest.start')).toBeVisible();
  expect(measured.filter((p) => p.endsWith('/upload')).length).toBe(uploadsBefore);
});
