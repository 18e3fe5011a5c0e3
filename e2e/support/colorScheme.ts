import { expect, type Page } from '@playwright/test';

/**
 * The relative luminance (0 black … 1 white) of what is painted behind the middle of the
 * screen's left edge: the page itself, under any card.
 */
export async function pageLuminance(page: Page): Promise<number> {
  return page.evaluate(() => {
    const x = 2;
    const y = Math.round(window.innerHeight / 2);
    for (const element of document.elementsFromPoint(x, y)) {
      const match = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(
        getComputedStyle(element).backgroundColor,
      );
      if (!match || match[4] === '0') continue;
      const [r, g, b] = match.slice(1, 4).map((value) => {
        const c = Number(value) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    }
    return 1; // Nothing painted: the browser's white.
  });
}

/** Waits until the screen is drawn on a dark page. */
export async function expectDarkPage(page: Page): Promise<void> {
  await expect.poll(() => pageLuminance(page)).toBeLessThan(0.05);
}

/** Waits until the screen is drawn on a light page. */
export async function expectLightPage(page: Page): Promise<void> {
  await expect.poll(() => pageLuminance(page)).toBeGreaterThan(0.8);
}
