/**
 * Browser scenarios: one project per demo provider, each against its own demo server (the
 * provider's web build, a fresh in-memory database, admin side doors on) on a free port.
 *
 * The builds expect their server at the origin of their configuration (127.0.0.1:8787), and
 * that is where the page must come from. Chromium's host rules map that origin onto the
 * project's real port, so both projects, and a demo server the developer runs on 8787, do not
 * get in each other's way.
 */
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, requireChromium } from './support/chromium';
import { E2E_FLAVORS, REPO_ROOT, serverOrigins } from './support/flavors';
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

function hostAndPort(origin: URL): string {
  return `${origin.hostname}:${origin.port || '80'}`;
}

const targets = E2E_FLAVORS.map(({ customer, flavor }, index) => {
  const port = ports[index];
  const origins = serverOrigins(flavor);
  const hostRules = origins.map((origin) => `MAP ${hostAndPort(origin)} 127.0.0.1:${port}`);
  return { customer, flavor, port, appOrigin: origins[0].origin, hostRules };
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
  projects: targets.map(({ customer, port, appOrigin, hostRules }) => ({
    name: customer,
    use: {
      customer,
      serverUrl: `http://127.0.0.1:${port}`,
      baseURL: appOrigin,
      browserName: 'chromium',
      launchOptions: {
        executablePath,
        args: [...CHROMIUM_ARGS, `--host-rules=${hostRules.join(', ')}`],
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
