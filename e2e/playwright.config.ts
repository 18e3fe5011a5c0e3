/**
 * Browser scenarios: one project per demo provider. Every worker starts its own demo server of
 * its project's build (a fresh in-memory database, admin side doors on) on a free port, so the
 * scenario files run side by side without sharing data; the scenarios of one file run in order
 * on one worker.
 *
 * The test builds name their API relative to the page, so each worker loads its app from
 * "localhost" on its own port (WebAuthn needs a host name, not an IP address), and a demo
 * server the developer runs on 8787 does not get in the way.
 */
import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';

import { CHROMIUM_ARGS, requireChromium } from './support/chromium';
import { E2E_FLAVORS } from './support/flavors';
import { PHONE } from './support/phone';
import type { AppTestOptions, AppWorkerOptions } from './support/test';
import { ensureWebBuilds } from './support/webBuilds';

const isWorker = process.env.TEST_WORKER_INDEX !== undefined;

/**
 * Half the cores, at most 4: each worker drives a Chromium and its own server, and more of them
 * only make the scenarios wait on one another. `E2E_WORKERS` sets the number.
 */
function workerCount(): number {
  const chosen = process.env.E2E_WORKERS;
  if (chosen === undefined || chosen === '') {
    return Math.min(4, Math.max(1, Math.floor(availableParallelism() / 2)));
  }
  const count = Number(chosen);
  if (!Number.isInteger(count) || count < 1) {
    throw new Error(`E2E_WORKERS must be a whole number of at least 1, not "${chosen}"`);
  }
  return count;
}

if (!isWorker) ensureWebBuilds(E2E_FLAVORS.map(({ flavor }) => flavor));
const executablePath = requireChromium();

export default defineConfig<AppTestOptions, AppWorkerOptions>({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '.output/results',
  fullyParallel: false,
  // Limits that only catch a hang: the scenarios wait for texts and states, and a shared CI
  // machine can be several times slower than a developer's.
  timeout: 120_000,
  expect: { timeout: 15_000 },
  workers: workerCount(),
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  use: {
    ...PHONE,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: E2E_FLAVORS.map(({ project, customer, flavor, files }) => ({
    name: project,
    ...(files === 'plain'
      ? { testMatch: '**/*.plain.e2e.ts' }
      : { testIgnore: '**/*.plain.e2e.ts' }),
    use: {
      customer,
      flavor,
      browserName: 'chromium',
      launchOptions: {
        executablePath,
        args: [...CHROMIUM_ARGS],
      },
    },
  })),
});
