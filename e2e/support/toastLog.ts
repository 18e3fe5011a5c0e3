import type { Page } from '@playwright/test';

declare global {
  interface Window {
    /** Texts of the toasts shown so far, one entry each time a toast comes up. */
    __shownToasts?: string[];
  }
}

/**
 * Records every toast that comes up on the pages of `page`'s context from their first load on.
 * Call before the navigation. Toasts take turns in one element, and two equal ones in a row
 * only fade out and in again, so a toast counts when that element becomes opaque.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    window.__shownToasts = shown;
    let opaque = false;
    const sample = () => {
      const toast = document.querySelector<HTMLElement>('[role="alert"]');
      const nowOpaque = toast !== null && Number(getComputedStyle(toast).opacity) > 0.5;
      if (nowOpaque && !opaque && toast) shown.push(toast.innerText.trim());
      opaque = nowOpaque;
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

/** The toasts recorded on the current page since it loaded. */
export async function shownToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__shownToasts ?? [])]);
}
