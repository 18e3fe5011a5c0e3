/**
 * The personal area of an account with many services beside one with few: 96 against 7, in the
 * customer's test build on the demo server, with the CPU slowed down 4×. Each case has its own
 * demo database (a file of the bench's own, never the demo server's), whose first account is
 * given exactly that many services. The subscriber signs in once; each run then opens the app in
 * a new tab with the stored session, and the figures are
 *
 *   heading        from the navigation to the first frame with the services' heading
 *   after answer   from the end of the services' answer to that frame: the work that grows
 *   cards mounted  service cards in the page at that frame
 *
 * Aim: heading 96 : 7 ≤ 1.5.
 * Usage: npx tsx scripts/bench/personalAreaServices.ts [--runs 5] [--cpu-throttle 4] [--no-build]
 */
import { type Browser, chromium } from '@playwright/test';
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
import { openDatabase } from '../../server/src/db/openDatabase';
import { median } from './stats';
import { browserBenchOptions } from './browserBenchOptions';

const FLAVOR = 'quorvanta_e2e';
const CUSTOMER = 'quorvanta';
const ACCOUNT_ID = '10001';
const STEP_MS = 60_000;
const AIM = 1.5;
const CASES = [7, 96] as const;

/**
 * Gives the account exactly `count` main services: the seeded ones first, then copies of its
 * first one (without what hangs on it), each with its own title so that every card differs.
 */
function setServiceCount(databasePath: string, count: number): void {
  const db = openDatabase(databasePath);
  try {
    db.transaction(() => {
      const ids = db
        .prepare(
          "SELECT id FROM services WHERE account_id = ? AND role = 'main' ORDER BY position, id",
        )
        .all(ACCOUNT_ID) as { id: number }[];
      const remove = db.prepare('DELETE FROM services WHERE id = ?');
      for (const { id } of ids.slice(count)) remove.run(id);
      const copy = db.prepare(
        `INSERT INTO services (account_id, role, position, title, description, type, address,
           started_at, ended_at, pay_until, price_kopecks, price_frequency, price_currency_id,
           state_id, mutations, tariff_id)
         SELECT account_id, role, @position, title || ' №' || @position, description, type,
           address, started_at, ended_at, pay_until, price_kopecks, price_frequency,
           price_currency_id, state_id, mutations, tariff_id
         FROM services WHERE id = @source`,
      );
      for (let position = ids.length; position < count; position += 1) {
        copy.run({ position, source: ids[0].id });
      }
      const total = db
        .prepare("SELECT COUNT(*) AS n FROM services WHERE account_id = ? AND role = 'main'")
        .get(ACCOUNT_ID) as { n: number };
      if (total.n !== count) throw new Error(`${total.n} services instead of ${count}`);
    })();
  } finally {
    db.close();
  }
}

/** In every page: the moment the services' heading is first drawn, and the cards then. */
function watchHeading(heading: string): string {
  return `(() => {
    const bench = { shown: -1, cards: 0, answered: -1 };
    window.__servicesBench = bench;
    const frame = () => {
      const found = [...document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6')]
        .some((node) => node.textContent === ${JSON.stringify(heading)});
      if (found) {
        bench.shown = performance.now();
        bench.cards = document.querySelectorAll('[data-testid^="service-item-"]').length;
        const answers = performance
          .getEntriesByType('resource')
          .filter((entry) => /\\/accounts\\/[^/]+\\/services(\\?|$)/.test(entry.name));
        if (answers.length > 0) bench.answered = answers[answers.length - 1].responseEnd;
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`;
}

async function runCase(browser: Browser, count: number, runs: number, cpuThrottle: number) {
  const folder = mkdtempSync(join(tmpdir(), 'bench-services-'));
  const databasePath = join(folder, 'demo.sqlite');
  // Created and seeded by a first server, then grown before the measured one opens it.
  await buildServer({ databasePath, customer: CUSTOMER, chatLog: () => undefined }).close();
  setServiceCount(databasePath, count);
  const server = buildServer({
    databasePath,
    webRoot: webDistFolder(FLAVOR),
    customer: CUSTOMER,
    chatLog: () => undefined,
  });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const context = await browser.newContext({ ...PHONE, baseURL: origin });
  try {
    const first = await context.newPage();
    const app = new HomeApp(first, CUSTOMER);
    await app.signInToHome();
    await app.activeServicesHeading.waitFor({ timeout: STEP_MS });
    await first
      .getByTestId(/^service-item-/)
      .first()
      .waitFor({ timeout: STEP_MS });
    await context.addInitScript(watchHeading(app.t('personal.activeServices')));
    const results: { headingMs: number; afterAnswerMs: number; cards: number }[] = [];
    for (let run = 0; run < runs; run += 1) {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
      await page.goto('/');
      await page
        .waitForFunction(
          () =>
            ((window as unknown as { __servicesBench?: { shown: number } }).__servicesBench
              ?.shown ?? -1) >= 0,
          undefined,
          { timeout: STEP_MS, polling: 100 },
        )
        .catch(async (error: unknown) => {
          await page.screenshot({ path: '/tmp/growth-pa.png' });
          console.log(await page.evaluate('JSON.stringify(window.__servicesBench)'));
          throw error;
        });
      results.push(
        await page.evaluate<{ headingMs: number; afterAnswerMs: number; cards: number }>(`(() => {
          const bench = window.__servicesBench;
          return { headingMs: bench.shown, afterAnswerMs: bench.shown - bench.answered, cards: bench.cards };
        })()`),
      );
      await page.close();
    }
    return {
      count,
      headingMs: median(results.map((r) => r.headingMs)),
      afterAnswerMs: median(results.map((r) => r.afterAnswerMs)),
      cards: median(results.map((r) => r.cards)),
    };
  } finally {
    await context.close();
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const { runs, cpuThrottle, build } = browserBenchOptions(5);
  const executablePath = requireChromium();
  if (build) ensureWebBuilds([FLAVOR]);
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
  try {
    const figures = [];
    for (const count of CASES) figures.push(await runCase(browser, count, runs, cpuThrottle));
    console.log(
      `\nPersonal area in a new tab with the stored session, CPU slowed down ${cpuThrottle}×, ` +
        `median of ${runs} starts`,
    );
    for (const figure of figures) {
      console.log(
        `  ${String(figure.count).padStart(3)} services: heading drawn after ` +
          `${figure.headingMs.toFixed(0)} ms (${figure.afterAnswerMs.toFixed(0)} ms after the ` +
          `services' answer), ${figure.cards} cards mounted then`,
      );
    }
    const [few, many] = figures;
    const ratio = many.headingMs / few.headingMs;
    const afterAnswer = many.afterAnswerMs / few.afterAnswerMs;
    console.log(
      `  heading ${many.count} : ${few.count} = ${ratio.toFixed(2)} ` +
        `(aim ≤ ${AIM}: ${ratio <= AIM ? 'met' : 'MISSED'}); ` +
        `after the answer ${afterAnswer.toFixed(2)}`,
    );
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
