import type { Browser } from '@playwright/test';

import { PHONE } from '../../e2e/support/phone';
import { answering, type Answering, watchLongTasks } from './longTasks';
import { READY_TIMES_GLOBAL, type NamedTarget, type ReadyTimes, watchReadiness } from './readiness';

/** How one cold start is made. */
export interface ColdStartOptions {
  url: string;
  /** Everything to watch for; the run ends when `waitFor` (one of their labels) is seen. */
  targets: readonly NamedTarget[];
  waitFor: string;
  /** CPU slow-down factor, as on a mid-range phone. */
  cpuThrottle: number;
  /** Give up after this long (a benchmark must not hang on a page that never gets ready). */
  giveUpMs: number;
  /** Also wait for the page to answer (no long task) once `waitFor` showed. */
  answering?: boolean;
}

/** What one cold start saw. */
export interface ColdStartResult {
  times: ReadyTimes;
  /** When asked for and `waitFor` showed. */
  answering?: Answering;
}

/**
 * Opens `url` in a new browser context (empty cache, phone-sized) with the CPU slowed down and
 * answers when each target was first seen, in ms after the navigation started (`waitFor` is
 * missing when it did not show up within `giveUpMs`), and when asked, from when on it answered.
 */
export async function coldStart(
  browser: Browser,
  options: ColdStartOptions,
): Promise<ColdStartResult> {
  const context = await browser.newContext(PHONE);
  try {
    await watchReadiness(context, options.targets);
    if (options.answering) await watchLongTasks(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottle });
    await page.goto(options.url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(
        ({ global, label }) =>
          (window as unknown as Record<string, ReadyTimes | undefined>)[global]?.[label] !==
          undefined,
        { global: READY_TIMES_GLOBAL, label: options.waitFor },
        { timeout: options.giveUpMs, polling: 100 },
      );
    } catch {
      // Whatever did show up tells the caller which fallback to take.
    }
    const times = await page.evaluate(
      (global) => ({ ...(window as unknown as Record<string, ReadyTimes | undefined>)[global] }),
      READY_TIMES_GLOBAL,
    );
    const readyAt = times[options.waitFor];
    if (!options.answering || readyAt === undefined) return { times };
    return { times, answering: await answering(page, readyAt, options.giveUpMs) };
  } finally {
    await context.close();
  }
}
