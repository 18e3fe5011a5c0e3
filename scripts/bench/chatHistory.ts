/**
 * The support chat with a long history beside one with a short history: 5,000 messages against
 * 50, in the customer's test build on the demo server (a server of its own for each history),
 * with the CPU slowed down 4×. Each run opens the app in a new tab with the stored session and
 * opens the chat inside it twice: first through the promotion card of a tariff change (the
 * first opening: the chat controller holds nothing yet), then again by the browser's back and
 * forward steps (a re-opening: the controller holds the history read before). For each opening
 * the figures are
 *
 *   rows mounted   message rows in the page once the chat has settled
 *   first frame    from the open to the first frame that shows the newest message
 *
 * Aims: rows mounted 5,000 : 50 ≤ 1.2, first frame 5,000 : 50 ≤ 1.2 on both openings.
 * Usage: npx tsx scripts/bench/chatHistory.ts [--runs 3] [--cpu-throttle 4] [--no-build]
 */
import { type Browser, chromium, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';

import { CHROMIUM_ARGS, requireChromium } from '../../e2e/support/chromium';
import { webDistFolder } from '../../e2e/support/flavors';
import { PHONE } from '../../e2e/support/phone';
import { HomeApp } from '../../e2e/support/homeApp';
import { DEMO, type DemoLogin } from '../../e2e/support/subscriberApp';
import { ensureWebBuilds } from '../../e2e/support/webBuilds';
import { buildServer } from '../../server/src/buildServer';
import { median } from './stats';
import { browserBenchOptions } from './browserBenchOptions';

const FLAVOR = 'quorvanta_e2e';
const CUSTOMER = 'quorvanta';
const STEP_MS = 60_000;
const AIMS = { rows: 1.2, firstFrame: 1.2 };
// The demo subscriber's first account, and its service whose tariff change shows the promotion card.
const ACCOUNT_ID = '10001';
const SERVICE = 'Интернет «Домашний 100»';
const CASES = [50, 5_000] as const;

type Opening = 'first' | 'again';
interface Figures {
  rows: number;
  firstFrameMs: number;
}

const newest = (count: number) => `Сообщение ${count} из ${count}`;

/** Fills the chat of `accountId` with `count` messages, alternating sides, the newest last. */
async function fillChat(origin: string, token: string, accountId: string, count: number) {
  const post = (path: string, body: object, auth?: string) =>
    fetch(`${origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(auth && { authorization: auth }) },
      body: JSON.stringify(body),
    }).then((answer) => {
      if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
    });
  // One after another, so that the ids keep the order of the texts.
  for (let n = 1; n <= count; n += 1) {
    const text =
      n === count ? newest(count) : `Сообщение ${n} из ${count}: ${'текст '.repeat(n % 7)}`;
    if (n % 2 === 0) await post(`/admin/support/chats/${accountId}/answer`, { text });
    else await post(`/api/chat/${accountId}/send`, { text, type: 'text' }, `Bearer ${token}`);
  }
}

async function signInToken(origin: string, login: DemoLogin): Promise<string> {
  const answer = await fetch(`${origin}/api/auth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: login.username, password: login.password }),
  });
  return ((await answer.json()) as { data: { jwt: string } }).data.jwt;
}

/**
 * One measured opening of the chat by `open`. The clock starts at the press when the opening is
 * a press, else at once (the browser's forward step).
 */
async function measure(page: Page, text: string, open: () => Promise<void>, byPress: boolean) {
  // A text, not a function: the script runner's helpers do not exist inside the page.
  await page.evaluate(`(() => {
    const wanted = ${JSON.stringify(text)};
    const bench = { start: performance.now(), shown: -1 };
    window.__chatBench = bench;
    if (${byPress}) {
      document.addEventListener('click', () => { bench.start = performance.now(); },
        { capture: true, once: true });
    }
    const visible = () =>
      [...document.querySelectorAll('[data-testid="chat-bubble-support"]')].some((bubble) => {
        if (!bubble.textContent || !bubble.textContent.includes(wanted)) return false;
        const box = bubble.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      });
    const frame = () => {
      if (visible()) bench.shown = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  await open();
  await page.waitForFunction(
    () =>
      ((window as unknown as { __chatBench?: { shown: number } }).__chatBench?.shown ?? -1) >= 0,
    undefined,
    { timeout: STEP_MS, polling: 100 },
  );
  // Settled: what the list mounts beyond the first frame has come too.
  await page.waitForTimeout(1500);
  return page.evaluate<Figures>(`({
    rows: document.querySelectorAll('[data-testid="chat-row"]').length,
    firstFrameMs: window.__chatBench.shown - window.__chatBench.start,
  })`);
}

const medians = (list: readonly Figures[]): Figures => ({
  rows: median(list.map((r) => r.rows)),
  firstFrameMs: median(list.map((r) => r.firstFrameMs)),
});

async function runCase(browser: Browser, messages: number, runs: number, cpuThrottle: number) {
  const server = buildServer({
    databasePath: ':memory:',
    webRoot: webDistFolder(FLAVOR),
    adminEnabled: true,
    customer: CUSTOMER,
    supportAutoAnswer: false,
    chatLog: () => undefined,
    // The long chat is written through the API at once, and stands for a back end that keeps
    // more than the demo server's own bound.
    limits: {
      chatMessages: { perCaller: { allowed: 1_000_000, windowSeconds: 60 } },
      chatMessagesKept: 1_000_000,
    },
  });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const context = await browser.newContext({ ...PHONE, baseURL: origin });
  try {
    await fillChat(origin, await signInToken(origin, DEMO), ACCOUNT_ID, messages);
    const signIn = await context.newPage();
    await new HomeApp(signIn, CUSTOMER).signInToHome();
    await signIn.close();
    const results: Record<Opening, Figures[]> = { first: [], again: [] };
    for (let run = 0; run < runs; run += 1) {
      const page = await context.newPage();
      const app = new HomeApp(page, CUSTOMER);
      await page.goto('/');
      await app.activeServicesHeading.waitFor({ timeout: STEP_MS });
      await app.openService(SERVICE);
      await app.button('service.changeTariff').click();
      const promotion = page
        .getByTestId('promo-tariff-card')
        .getByRole('button', { name: app.t('promoTariff.select'), exact: true });
      await promotion.waitFor({ timeout: STEP_MS });
      const cdp = await context.newCDPSession(page);
      const slowed = async (opening: () => Promise<Figures>) => {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
        try {
          return await opening();
        } finally {
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        }
      };
      const text = newest(messages);
      results.first.push(await slowed(() => measure(page, text, () => promotion.click(), true)));
      await page.goBack();
      await app.heading('tariffChange.title').waitFor({ timeout: STEP_MS });
      results.again.push(
        await slowed(() =>
          measure(page, text, () => page.goForward({ waitUntil: 'commit' }).then(), false),
        ),
      );
      await page.close();
    }
    return { messages, first: medians(results.first), again: medians(results.again) };
  } finally {
    await context.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  const { runs, cpuThrottle, build } = browserBenchOptions(3);
  const executablePath = requireChromium();
  if (build) ensureWebBuilds([FLAVOR]);
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
  try {
    const figures = [];
    for (const messages of CASES) {
      figures.push(await runCase(browser, messages, runs, cpuThrottle));
    }
    const [short, long] = figures;
    const mark = (ok: boolean) => (ok ? 'met' : 'MISSED');
    console.log(`\nSupport chat, CPU slowed down ${cpuThrottle}×, median of ${runs} runs`);
    const names: Record<Opening, string> = { first: 'first opening', again: 're-opening' };
    for (const opening of ['first', 'again'] as const) {
      console.log(`  ${names[opening]}:`);
      for (const figure of figures) {
        const { rows, firstFrameMs } = figure[opening];
        console.log(
          `    ${String(figure.messages).padStart(5)} messages: ${String(rows).padStart(3)} rows ` +
            `mounted, newest message drawn after ${firstFrameMs.toFixed(0)} ms`,
        );
      }
      const rowsRatio = long[opening].rows / short[opening].rows;
      const timeRatio = long[opening].firstFrameMs / short[opening].firstFrameMs;
      console.log(
        `    rows mounted ${long.messages} : ${short.messages} = ${rowsRatio.toFixed(2)} ` +
          `(aim ≤ ${AIMS.rows}: ${mark(rowsRatio <= AIMS.rows)})`,
      );
      console.log(
        `    first frame  ${long.messages} : ${short.messages} = ${timeRatio.toFixed(2)} ` +
          `(aim ≤ ${AIMS.firstFrame}: ${mark(timeRatio <= AIMS.firstFrame)})`,
      );
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
