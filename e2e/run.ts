/**
 * Runs the browser scenarios: builds the web app of every demo provider that is missing or out
 * of date, then `playwright test` with this folder's configuration. Arguments are passed on
 * (`npm run e2e -- --project=nordlink smoke`). Exits with Playwright's code.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { findChromium, requireChromium } from './support/chromium';
import { E2E_FLAVORS, REPO_ROOT } from './support/flavors';
import { ensureWebBuilds } from './support/webBuilds';

function main(): number {
  try {
    requireChromium();
    ensureWebBuilds(E2E_FLAVORS.map(({ flavor }) => flavor));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return 1;
  }
  console.log(`Chromium: ${findChromium()}`);
  const cli = join(REPO_ROOT, 'node_modules', '@playwright', 'test', 'cli.js');
  const result = spawnSync(
    process.execPath,
    [cli, 'test', '-c', join(REPO_ROOT, 'e2e', 'playwright.config.ts'), ...process.argv.slice(2)],
    { cwd: REPO_ROOT, stdio: 'inherit' },
  );
  if (result.error) console.error(result.error.message);
  return result.status ?? 1;
}

process.exitCode = main();
