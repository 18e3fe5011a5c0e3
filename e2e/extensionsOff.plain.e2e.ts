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
