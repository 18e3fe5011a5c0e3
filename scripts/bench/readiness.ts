import type { BrowserContext, Page } from '@playwright/test';

/** What "ready" looks like on a page. */
export type ReadyTarget =
  /**
   * A visible, enabled element of `role` (explicit or implicit) whose name contains `name`, with
   * nothing over it.
   */
  | { kind: 'role'; role: string; name: string }
  /** A visible element matching a CSS selector. */
  | { kind: 'css'; selector: string }
  /** A text the page shows. */
  | { kind: 'text'; text: string };

/** A readiness target with the name it is reported under. */
export interface NamedTarget {
  label: string;
  target: ReadyTarget;
}

/** The moments (ms after navigation start) each target was first seen, by label. */
export type ReadyTimes = Record<string, number>;

/** The global the watcher writes its `ReadyTimes` to. */
export const READY_TIMES_GLOBAL = '__benchReadyTimes';

/**
 * Makes every page of `context` watch, from the first moment of the document, for each of
 * `targets`, and note when each was first seen. The check runs every animation frame inside
 * the page, so the time does not depend on how often the benchmark asks.
 */
export async function watchReadiness(
  context: BrowserContext,
  targets: readonly NamedTarget[],
): Promise<void> {
  // tsx compiles the watcher with a helper that keeps function names; the page lacks it.
  await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
  await context.addInitScript(
    ({ targets: watched, global }) => {
      const times: Record<string, number> = {};
      (window as unknown as Record<string, unknown>)[global] = times;
      const implicit: Record<string, string> = {
        button: 'button, input[type="button"], input[type="submit"]',
        link: 'a[href]',
        heading: 'h1, h2, h3, h4, h5, h6',
      };

      const isShown = (element: Element): boolean => {
        const box = element.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.height > 0 &&
          element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
        );
      };
      const isEnabled = (element: Element): boolean =>
        element.closest('[aria-disabled="true"], :disabled, [inert]') === null;
      // Nothing lies over it (a splash, say): a press at its centre reaches it.
      const isOnTop = (element: Element): boolean => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== null && (hit === element || element.contains(hit));
      };
      const nameOf = (element: Element): string =>
        `${element.getAttribute('aria-label') ?? ''} ${(element as HTMLElement).innerText ?? ''}`;

      const seen = (target: ReadyTarget): boolean => {
        switch (target.kind) {
          case 'role': {
            const selector = [`[role="${target.role}"]`, implicit[target.role]]
              .filter(Boolean)
              .join(', ');
            const name = target.name.toLowerCase();
            return [...document.querySelectorAll(selector)].some(
              (element) =>
                nameOf(element).toLowerCase().includes(name) &&
                isShown(element) &&
                isEnabled(element) &&
                isOnTop(element),
            );
          }
          case 'css':
            return [...document.querySelectorAll(target.selector)].some(isShown);
          case 'text':
            return (document.body?.innerText ?? '').includes(target.text);
        }
      };

      const check = (): void => {
        const now = performance.now();
        for (const { label, target } of watched) {
          if (times[label] === undefined && document.body && seen(target)) times[label] = now;
        }
        if (watched.some(({ label }) => times[label] === undefined)) requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    { targets: [...targets], global: READY_TIMES_GLOBAL },
  );
}

/** The global the press watcher writes the time of the last press to. */
const LAST_PRESS_GLOBAL = '__benchLastPress';

/**
 * Makes every page of `context` note when it last received a click (ms after navigation
 * start): the moment of the input itself, so a page too busy to handle it at once is charged
 * for the wait.
 */
export async function watchPresses(context: BrowserContext): Promise<void> {
  await context.addInitScript(
    ({ global }) => {
      document.addEventListener(
        'click',
        (event) => {
          (window as unknown as Record<string, number>)[global] = event.timeStamp;
        },
        { capture: true },
      );
    },
    { global: LAST_PRESS_GLOBAL },
  );
}

/** When the page last received a click; throws when it received none. */
export async function lastPressTime(page: Page): Promise<number> {
  const time = await page.evaluate(
    (global) => (window as unknown as Record<string, number | undefined>)[global],
    LAST_PRESS_GLOBAL,
  );
  if (time === undefined) throw new Error('The page received no press');
  return time;
}
