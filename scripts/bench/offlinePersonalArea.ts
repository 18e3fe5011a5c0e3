/**
 * The personal area offline, from what the app last knew, beside the same start online: in the
 * customer's test build on the demo server (a database of the bench's own), CPU slowed down 4×.
 * The subscriber signs in once; each run opens the app in a new tab with the stored session, and
 * the figure is the time from the navigation to the first frame with the balance drawn (offline:
 * with the offline banner too). Offline, the service worker serves the app's files and the
 * encrypted store the kept answers.
 * Usage: npx tsx scripts/bench/offlinePersonalArea.ts [--runs 5] [--cpu-throttle 4] [--no-build]
 */
import { type BrowserContext, chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CHROMIUM_ARGS, requireChromium } from '../../e2e/support/chromium';
import { webDistFolder } from '../../e2e/support/flavors';
import { HomeApp } from '../../e2e/support/homeApp';
import { PHONE } from '../../e2e/support/phone';
import { ensureWebBuilds } from '../../e2e/support/webBuilds';
import { buildServer } from '../../server/src/buildServer';
import { browserBenchOptions } from './browserBenchOptions';
import { median } from './stats';

const FLAVOR = 'quorvanta_e2e';
const CUSTOMER = 'quorvanta';
const STEP_MS = 60_000;

// In every page: the first frame with the balance (and, when asked, the banner) drawn.
const WATCH = `(() => {
  const bench = { shown: -1 };
  window.__offlineBench = bench;
  const frame = () => {
    const balance = document.querySelector('[data-testid="balance"]');
    const banner = document.querySelector('[data-testid="offline-banner"]');
    if (balance && balance.textContent && (!navigator.onLine ? banner : true)) {
      bench.shown = performance.now();
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

async function timeStarts(context: BrowserContext, runs: number, cpuThrottle: number) {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    await page.goto('/');
    await page.waitForFunction(
      () =>
        ((window as unknown as { __offlineBench?: { shown: number } }).__offlineBench?.shown ??
          -1) >= 0,
      undefined,
      { timeout: STEP_MS, polling: 100 },
    );
    times.push(await page.evaluate<number>('window.__offlineBench.shown'));
    await page.close();
  }
  return median(times);
}

async function main(): Promise<void> {
  const { runs, cpuThrottle, build } = browserBenchOptions(5);
  const executablePath = requireChromium();
  if (build) ensureWebBuilds([FLAVOR]);
  const folder = mkdtempSync(join(tmpdir(), 'bench-offline-'));
  const server = buildServer({
    databasePath: join(folder, 'demo.sqlite'),
    webRoot: webDistFolder(FLAVOR),
    customer: CUSTOMER,
    chatLog: () => undefined,
  });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
  try {
    const context = await browser.newContext({ ...PHONE, baseURL: origin });
    const first = await context.newPage();
    await new HomeApp(first, CUSTOMER).signInToHome();
    // The worker has kept the build's files before the network is cut.
    await first.waitForFunction(async () => {
      if (!navigator.serviceWorker.controller) return false;
      return (await caches.keys()).some((name) => name.startsWith('app-files-'));
    });
    await context.addInitScript(WATCH);
    const online = await timeStarts(context, runs, cpuThrottle);
    await context.setOffline(true);
    const offline = await timeStarts(context, runs, cpuThrottle);
    console.log(
      `\nPersonal area in a new tab with the stored session, CPU slowed down ${cpuThrottle}×, ` +
        `median of ${runs} starts`,
    );
    console.log(
      `  online, from the server:            balance drawn after ${online.toFixed(0)} ms`,
    );
    console.log(
      `  offline, the last known with banner: balance drawn after ${offline.toFixed(0)} ms`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
