import type { BrowserContext, Page } from '@playwright/test';

/** The global the long-task watcher writes its tasks to: [start, end] in ms after navigation. */
const LONG_TASKS_GLOBAL = '__benchLongTasks';

/** A page stays answering when none of its tasks runs longer than this (as Chromium counts). */
export const LONG_TASK_MS = 50;

// From the last long task on, the page must run this long without another to count as answering:
// the shell loaded behind the start page comes in this time.
const QUIET_AFTER_MS = 3000;

/**
 * Makes every page of `context` note its long tasks (over 50 ms) from the first moment of the
 * document, with a PerformanceObserver for 'longtask'.
 */
export async function watchLongTasks(context: BrowserContext): Promise<void> {
  await context.addInitScript(
    ({ global }) => {
      const tasks: [number, number][] = [];
      (window as unknown as Record<string, unknown>)[global] = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          tasks.push([entry.startTime, entry.startTime + entry.duration]);
        }
      }).observe({ type: 'longtask', buffered: true });
    },
    { global: LONG_TASKS_GLOBAL },
  );
}

/** When a page began to answer, and how long its input could wait after `readyAt`. */
export interface Answering {
  /** ms after navigation: `readyAt`, or the end of the last long task after it. */
  answersAtMs: number;
  /** The longest task running after `readyAt` (0 when none was over 50 ms). */
  longestTaskAfterReadyMs: number;
}

/**
 * Waits until `page` has run for a while with no long task after `readyAt` (the moment its
 * control showed), and answers from when on it answered: no task over 50 ms from then on.
 */
export async function answering(
  page: Page,
  readyAt: number,
  timeoutMs: number,
): Promise<Answering> {
  await page.waitForFunction(
    ({ global, ready, quiet }) => {
      const tasks = (window as unknown as Record<string, [number, number][]>)[global] ?? [];
      const lastEnd = Math.max(ready, ...tasks.map(([, end]) => end));
      return performance.now() - lastEnd >= quiet;
    },
    { global: LONG_TASKS_GLOBAL, ready: readyAt, quiet: QUIET_AFTER_MS },
    { timeout: timeoutMs, polling: 200 },
  );
  const tasks = await page.evaluate(
    (global) => (window as unknown as Record<string, [number, number][]>)[global] ?? [],
    LONG_TASKS_GLOBAL,
  );
  // A task that was running when the control showed still kept the page from answering.
  const after = tasks.filter(([, end]) => end > readyAt);
  return {
    answersAtMs: Math.max(readyAt, ...after.map(([, end]) => end)),
    longestTaskAfterReadyMs: Math.max(
      0,
      ...after.map(([start, end]) => end - Math.max(start, readyAt)),
    ),
  };
}
