/**
 * The support chat with a long history beside one with a short history: 5,000 messages against
 * 50, in the customer's test build on the demo server, with the CPU slowed down 4×. The chat is
 * opened inside the running app (the browser's forward step re-opens it, as a tap would), and
 * for each history the figures are
 *
 *   rows mounted   message rows in the page once the chat has settled
 *   first frame    from the open to the first frame that shows the newest message
 *
 * Aims: rows mounted 5,000 : 50 ≤ 1.2, first frame 5,000 : 50 ≤ 1.5.
 * Usage: npx tsx scripts/bench/chatHistory.ts [--runs 3] [--cpu-throttle 4] [--no-build]
 */
import { type Browser, chromium, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { parseArgs } from 'node:util';

import { CHROMIUM_ARGS, requireChromium } from '../../e2e/support/chromium';
import { webDistFolder } from '../../e2e/support/flavors';
import { PHONE } from '../../e2e/support/phone';
import { HomeApp } from '../../e2e/support/homeApp';
import { DEMO, type DemoLogin } from '../../e2e/support/subscriberApp';
import { ensureWebBuilds } from '../../e2e/support/webBuilds';
import { buildServer } from '../../server/src/buildServer';
import { median } from './stats';

const FLAVOR = 'quorvanta_e2e';
const CUSTOMER = 'quorvanta';
const STEP_MS = 60_000;
const AIMS = { rows: 1.2, firstFrame: 1.5 };

interface Case {
  accountId: string;
  accountNumber: string;
  /** A service of the account whose tariff change shows the promotion card. */
  service: string;
  messages: number;
}

// Two accounts of the demo subscriber: the chat is opened inside the app through the promotion
// card of a tariff change, then re-opened by the browser's back and forward steps.
const CASES: readonly Case[] = [
  { accountId: '10002', accountNumber: '1000456', service: 'Интернет «Домашний 50»', messages: 50 },
  {
    accountId: '10001',
    accountNumber: '1000123',
    service: 'Интернет «Домашний 100»',
    messages: 5_000,
  },
];

const newest = (count: number) => `Сообщение ${count} из ${count}`;

function options() {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '3' },
      'cpu-throttle': { type: 'string', default: '4' },
      'no-build': { type: 'boolean', default: false },
    },
  });
  return {
    runs: Math.max(1, Math.round(Number(values.runs)) || 3),
    cpuThrottle: Number(values['cpu-throttle']) || 4,
    build: !values['no-build'],
  };
}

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

/** One measured opening of the chat; the chat was opened once before, so its page is ahead. */
async function measure(page: Page, text: string): Promise<{ rows: number; firstFrameMs: number }> {
  // A text, not a function: the script runner's helpers do not exist inside the page.
  await page.evaluate(`(() => {
    const wanted = ${JSON.stringify(text)};
    const bench = { start: performance.now(), shown: -1 };
    window.__chatBench = bench;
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
  await page.goForward({ waitUntil: 'commit' });
  await page.waitForFunction(
    () =>
      ((window as unknown as { __chatBench?: { shown: number } }).__chatBench?.shown ?? -1) >= 0,
    undefined,
    { timeout: STEP_MS, polling: 100 },
  );
  // Settled: what the list mounts beyond the first frame has come too.
  await page.waitForTimeout(1500);
  return page.evaluate<{ rows: number; firstFrameMs: number }>(`({
    rows: document.querySelectorAll('[data-testid="chat-row"]').length,
    firstFrameMs: window.__chatBench.shown - window.__chatBench.start,
  })`);
}

async function runCase(
  browser: Browser,
  origin: string,
  chatCase: Case,
  runs: number,
  cpuThrottle: number,
) {
  const context = await browser.newContext({ ...PHONE, baseURL: origin });
  try {
    const page = await context.newPage();
    const app = new HomeApp(page, CUSTOMER);
    await app.signInToHome();
    if (chatCase.accountNumber !== DEMO.firstAccount) {
      await app.switchAccount(DEMO.firstAccount, chatCase.accountNumber);
    }
    await app.openService(chatCase.service);
    await app.button('service.changeTariff').click();
    await page
      .getByTestId('promo-tariff-card')
      .getByRole('button', { name: app.t('promoTariff.select'), exact: true })
      .click();
    await page.getByText(newest(chatCase.messages)).waitFor({ timeout: STEP_MS });
    const cdp = await context.newCDPSession(page);
    const results: { rows: number; firstFrameMs: number }[] = [];
    for (let run = 0; run < runs; run += 1) {
      await page.goBack();
      await app.heading('tariffChange.title').waitFor({ timeout: STEP_MS });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
      results.push(await measure(page, newest(chatCase.messages)));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    return {
      rows: median(results.map((r) => r.rows)),
      firstFrameMs: median(results.map((r) => r.firstFrameMs)),
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const { runs, cpuThrottle, build } = options();
  const executablePath = requireChromium();
  if (build) ensureWebBuilds([FLAVOR]);
  const app = buildServer({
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
  await app.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
  try {
    const figures = [];
    for (const chatCase of CASES) {
      const token = await signInToken(origin, DEMO);
      await fillChat(origin, token, chatCase.accountId, chatCase.messages);
      figures.push({
        ...chatCase,
        ...(await runCase(browser, origin, chatCase, runs, cpuThrottle)),
      });
    }
    const [short, long] = figures;
    const rowsRatio = long.rows / short.rows;
    const timeRatio = long.firstFrameMs / short.firstFrameMs;
    console.log(`\nSupport chat, CPU slowed down ${cpuThrottle}×, median of ${runs} openings`);
    for (const figure of figures) {
      console.log(
        `  ${String(figure.messages).padStart(5)} messages: ${String(figure.rows).padStart(3)} rows mounted, ` +
          `newest message drawn after ${figure.firstFrameMs.toFixed(0)} ms`,
      );
    }
    const mark = (ok: boolean) => (ok ? 'met' : 'MISSED');
    console.log(
      `  rows mounted ${long.messages} : ${short.messages} = ${rowsRatio.toFixed(2)} ` +
        `(aim ≤ ${AIMS.rows}: ${mark(rowsRatio <= AIMS.rows)})`,
    );
    console.log(
      `  first frame  ${long.messages} : ${short.messages} = ${timeRatio.toFixed(2)} ` +
        `(aim ≤ ${AIMS.firstFrame}: ${mark(timeRatio <= AIMS.firstFrame)})`,
    );
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
