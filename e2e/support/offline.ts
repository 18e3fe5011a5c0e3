import type { Locator, Page } from '@playwright/test';

/** Waits until the service worker has kept the files of the build and controls the page. */
export async function appKeptForOffline(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    if (!navigator.serviceWorker.controller) return false;
    const names = await caches.keys();
    return names.some((name) => name.startsWith('app-files-'));
  });
}

/** The banner of data kept from earlier; pages under the one on view keep theirs drawn, hidden. */
export const offlineBanner = (page: Page): Locator =>
  page.getByTestId('offline-banner').filter({ visible: true });
