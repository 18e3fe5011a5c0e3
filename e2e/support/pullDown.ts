import type { Locator, Page } from '@playwright/test';

/** How a pull-down is made: a finger on the touch screen, or the mouse with its button held. */
export type PullInput = 'touch' | 'mouse';

/** How far the pull goes: well past the point where letting go refreshes. */
const PULL = 260;
const STEPS = 12;

/**
 * Pulls down from the middle of `from`'s top part and lets go, as a subscriber pulls a list:
 * with `touch` through real touch events (the browser's touch screen), with `mouse` through
 * pointer events of the mouse.
 */
export async function pullDown(page: Page, from: Locator, input: PullInput): Promise<void> {
  const box = await from.boundingBox();
  if (!box) throw new Error('pullDown: the element to pull from is not shown');
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + Math.min(40, box.height / 2));
  if (input === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + PULL, { steps: STEPS });
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
      });
    await touch('touchStart', y);
    for (let step = 1; step <= STEPS; step++) {
      await touch('touchMove', y + Math.round((PULL * step) / STEPS));
    }
    await touch('touchEnd', y + PULL);
  } finally {
    await cdp.detach();
  }
}
