import type { Locator } from '@playwright/test';

import { expect } from './test';

/** Where the last text of a server HTML frame ends inside it, and how high the frame is drawn. */
export interface FrameFit {
  /** The bottom of the block that holds the document's last text, in the frame's own pixels. */
  lastTextBottom: number;
  /** The text of that block, to tell which one was measured. */
  lastBlock: string;
  /** The frame's height on the app's page. */
  frameHeight: number;
}

/** Measures the frame inside `holder` (the element around a server HTML frame). */
export async function frameFit(holder: Locator): Promise<FrameFit> {
  const element = holder.locator('iframe');
  const handle = await element.elementHandle();
  const frame = await handle?.contentFrame();
  if (!handle || !frame) throw new Error('No frame to measure');
  const frameHeight = await handle.evaluate((node) => node.getBoundingClientRect().height);
  const last = await frame.evaluate(() => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let text: Text | null = null;
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim() !== '') text = node as Text;
    }
    if (text === null) return { lastTextBottom: 0, lastBlock: '' };
    // The block the text lies in (a paragraph, a list item), not the inline element around it.
    let block = text.parentElement;
    while (block !== null && getComputedStyle(block).display.startsWith('inline')) {
      block = block.parentElement;
    }
    const range = document.createRange();
    range.selectNodeContents(text);
    const bottom = Math.max(
      range.getBoundingClientRect().bottom,
      block?.getBoundingClientRect().bottom ?? 0,
    );
    const lastBlock = (block ?? text.parentElement)?.textContent ?? '';
    return { lastTextBottom: bottom + window.scrollY, lastBlock: lastBlock.trim() };
  });
  return { ...last, frameHeight };
}

/**
 * Waits until the frame inside `holder` is drawn high enough for its last text block, whose
 * text contains (or matches) `lastText`.
 */
export async function expectWholeTextInFrame(
  holder: Locator,
  lastText: string | RegExp,
): Promise<void> {
  await expect(holder.locator('iframe')).toBeVisible();
  await expect(async () => {
    const fit = await frameFit(holder);
    if (typeof lastText === 'string') expect(fit.lastBlock).toContain(lastText);
    else expect(fit.lastBlock).toMatch(lastText);
    expect(fit.lastTextBottom).toBeGreaterThan(0);
    expect(fit.lastTextBottom).toBeLessThanOrEqual(fit.frameHeight);
  }).toPass({ timeout: 10_000 });
}
