/**
 * A provider that turns on none of the optional extensions of the API ("config-plain.json"):
 * the app asks only the original paths, and nothing of an extension is drawn. Each extension
 * adds here what it would have shown.
 */
import type { Page } from '@playwright/test';

import { contractOperations } from '../scripts/contract/paths';
import { HomeApp } from './support/homeApp';
import { expect, test } from './support/test';

const INTERNET = 'Интернет «Домашний 100»';

/** The paths of the original API, as patterns of the paths the page sends under "/api". */
const ORIGINAL_PATHS = contractOperations
  .filter((operation) => !operation.extension)
  .map((operation) => {
    const pattern = operation.path
      .replace(/\/$/, '')
      .split(/\{[^}]+\}/)
      .map((part) => part.replace(/[.*+?^$()|[\]\\]/g, '\\$&'))
      .join('[^/]+');
    return new RegExp(`^/api${pattern}/?$`);
  });

/** Every API path the page asks from now on, without its query. */
function apiPathsAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/')) asked.push(pathname);
  });
  return asked;
}

test('with every extension off, the app asks only the original paths of the API', async ({
  page,
  customer,
}) => {
  const asked = apiPathsAsked(page);
  const app = new HomeApp(page, customer);

  await app.signInToHome();
  await page.getByRole('tab', { name: app.t('tabBar.payment'), exact: true }).click();
  await expect(
    page.getByRole('tab', { name: app.t('tabBar.payment'), exact: true }),
  ).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: app.t('tabBar.personal'), exact: true }).click();
  await expect(app.activeServicesHeading).toBeVisible();
  // The server holds planned works for this account: without the switch nothing tells of them.
  await expect(app.serviceCard('Цифровое ТВ «Базовый»')).toBeVisible();
  await expect(page.getByTestId('outage-banner')).toHaveCount(0);
  await expect(page.getByText(/Плановые работы|Авария/)).toHaveCount(0);

  // The internet service's page: no usage chart, no speed test, no connection check.
  await app.openService(INTERNET);
  await expect(app.button('service.changeTariff')).toBeVisible();
  await expect(app.heading('usage.title')).toHaveCount(0);
  await expect(page.getByTestId('usage')).toHaveCount(0);
  await expect(app.button('speedTest.open')).toHaveCount(0);
  await expect(app.button('connectionCheck.open')).toHaveCount(0);

  expect(asked.length).toBeGreaterThan(0);
  expect(asked.filter((path) => !ORIGINAL_PATHS.some((pattern) => pattern.test(path)))).toEqual([]);
});

test('with the switches off, the payment tab and the history show nothing of automatic top-up or receipts', async ({
  page,
  customer,
}) => {
  const app = new HomeApp(page, customer);
  await app.signInToHome();
  await page.getByRole('tab', { name: app.t('tabBar.payment'), exact: true }).click();
  await expect(app.heading('paymentTab.title')).toBeVisible();
  // The balance above the ways to pay belongs to no extension.
  await expect(page.getByTestId('payment-balance')).toBeVisible();
  await expect(page.getByTestId('auto-payment')).toHaveCount(0);
  await expect(page.getByText(app.t('autoPayment.title'))).toHaveCount(0);

  await page.getByRole('tab', { name: app.t('tabBar.personal'), exact: true }).click();
  await app.button('personal.history').click();
  await expect(app.heading('paymentHistory.title')).toBeVisible();
  await expect(page.getByTestId('history-payment').first()).toBeVisible();
  await expect(page.getByRole('button', { name: /открыть чек/ })).toHaveCount(0);
});
