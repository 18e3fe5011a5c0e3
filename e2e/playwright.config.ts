/**
 * Browser scenarios: one project per demo provider, each against its own demo server (the
 * provider's web build, a fresh in-memory database, admin side doors on) on a free port.
 *
 * The test builds name their API relative to the page, so each project loads its app from
 * "localhost" on its own port (WebAuthn needs a host name, not an IP address), and a demo
 * server the developer runs on 8787 does not get in the way.
 */
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, requireChromium } from './support/chromium';
import { E2E_FLAVORS, REPO_ROOT } from './support/flavors';
import { freePortsSync } from './support/freePort';
import { PHONE } from './support/phone';
import type { AppTestOptions } from './support/test';
import { ensureWebBuilds } from './support/webBuilds';

const isWorker = process.env.TEST_WORKER_INDEX !== undefined;
const PORTS_VARIABLE = 'E2E_SERVER_PORTS';

// The workers load this file again: they must see the ports the main process picked.
if (!process.env[PORTS_VARIABLE]) {
  process.env[PORTS_VARIABLE] = freePortsSync(E2E_FLAVORS.length).join(',');
}
const ports = process.env[PORTS_VARIABLE].split(',').map(Number);

if (!isWorker) ensureWebBuilds(E2E_FLAVORS.map(({ flavor }) => flavor));
const executablePath = requireChromium();

const targets = E2E_FLAVORS.map(({ customer, flavor }, index) => {
  const port = ports[index];
  return { customer, flavor, port, appOrigin: `http://localhost:${port}` };
});

export default defineConfig<AppTestOptions>({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '.output/results',
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  use: {
    ...PHONE,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: targets.map(({ customer, port, appOrigin }) => ({
    name: customer,
    use: {
      customer,
      serverUrl: `http://127.0.0.1:${port}`,
      baseURL: appOrigin,
      browserName: 'chromium',
      launchOptions: {
        executablePath,
        args: [...CHROMIUM_ARGS],
      },
    },
  })),
  webServer: targets.map(({ customer, flavor, port }) => ({
    name: customer,
    command: 'npx tsx e2e/support/startDemoServer.ts',
    cwd: REPO_ROOT,
    env: { E2E_FLAVOR: flavor, PORT: String(port) },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    stdout: 'ignore',
    stderr: 'pipe',
  })),
});
