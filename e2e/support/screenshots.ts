import { expect, type Page } from '@playwright/test';
import { join } from 'node:path';

import { REPO_ROOT } from './flavors';

/** Folder of the screenshots the README shows. */
export const SCREENSHOT_FOLDER = join(REPO_ROOT, 'e2e', 'screenshots');

/** Saves what `page` shows to e2e/screenshots/<name>.png and answers the file's path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  if (!/^[a-z0-9][a-z0-9_-]*$/i.test(name)) {
    throw new Error(`A screenshot name is letters, digits, "-" and "_": "${name}"`);
  }
  const path = join(SCREENSHOT_FOLDER, `${name}.png`);
  await page.screenshot({ path, animations: 'disabled', caret: 'hide' });
  return path;
}

/**
 * Waits until every picture of the page has loaded, for a screenshot. Signed in, the network is
 * never idle: the app keeps its push stream open.
 */
export async function picturesLoaded(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => Array.from(document.images).every((image) => image.complete)))
    .toBe(true);
}
