import type { Browser } from '@playwright/test';

import { PHONE } from '../../e2e/support/phone';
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
}

/**
 * Opens `url` in a new browser context (empty cache, phone-sized) with the CPU slowed down and
 * answers when each target was first seen, in ms after the navigation started; `waitFor` is
 * missing from the answer when it did not show up within `giveUpMs`.
 */
export async function coldStart(browser: Browser, options: ColdStartOptions): Promise<ReadyTimes> {
  const context = await browser.newContext(PHONE);
  try {
    await watchReadiness(context, options.targets);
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
    return await page.evaluate(
      (global) => ({ ...(window as unknown as Record<string, ReadyTimes | undefined>)[global] }),
      READY_TIMES_GLOBAL,
    );
  } finally {
    await context.close();
  }
}
