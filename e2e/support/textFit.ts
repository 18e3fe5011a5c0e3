import { expect, type Page } from '@playwright/test';

/** The user's text size set to `percent` for the pages opened from now on (the browser's font size). */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  await page.addInitScript(
    (size) => {
      // A sheet of the document itself, there before the page's own markup is parsed.
      const sheet = new CSSStyleSheet();
      sheet.replaceSync(`html { font-size: ${size}px; }`);
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    },
    (16 * percent) / 100,
  );
}

/**
 * The texts on screen that do not fit their box: wider or taller than the box they are drawn in
 * (cut off, or ended with an ellipsis), or reaching outside an ancestor that clips them. Each as
 * its text and what is wrong.
 */
export async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const slack = 1;
    const texts = [...document.querySelectorAll<HTMLElement>('[dir="auto"], [dir="ltr"]')].filter(
      (element) => {
        const style = getComputedStyle(element);
        if (style.display === 'inline' || style.visibility === 'hidden') return false;
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && (element.textContent ?? '').trim() !== '';
      },
    );
    for (const element of texts) {
      const text = (element.textContent ?? '').trim().slice(0, 60);
      // A text that lets its glyphs overhang (a line as tall as its font) is not cut off by
      // itself; one that clips (a line limit, an ellipsis) is when its content is larger.
      const own = getComputedStyle(element);
      const clips = own.overflowX !== 'visible' || own.overflowY !== 'visible';
      if (clips && element.scrollWidth > element.clientWidth + slack)
        found.push(`"${text}": ${element.scrollWidth}px wide in a box of ${element.clientWidth}px`);
      if (clips && element.scrollHeight > element.clientHeight + slack)
        found.push(
          `"${text}": ${element.scrollHeight}px tall in a box of ${element.clientHeight}px`,
        );
      const box = element.getBoundingClientRect();
      // Nor may it stand out of the box it is drawn in (a button, a card: the nearest
      // ancestor with a background or a border), nor out of the screen's width.
      const painted = (up: HTMLElement) => {
        const style = getComputedStyle(up);
        return (
          !/rgba\(0, 0, 0, 0\)|transparent/.test(style.backgroundColor) ||
          parseFloat(style.borderTopWidth) > 0
        );
      };
      // Inside a row that scrolls sideways (a carousel), a page beside the one shown is within
      // reach by a swipe, not cut off.
      let scrolls = false;
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (/auto|scroll/.test(style.overflowX)) {
          scrolls = true;
          break;
        }
        if (!painted(up)) continue;
        const outer = up.getBoundingClientRect();
        if (box.left < outer.left - slack || box.right > outer.right + slack)
          found.push(`"${text}": stands out of the box it is drawn in`);
        break;
      }
      if (!scrolls && (box.left < -slack || box.right > window.innerWidth + slack))
        found.push(`"${text}": reaches past the screen's edge`);
      for (let up = element.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        // What scrolls can be brought into view; only a box that cuts its content off counts.
        if (style.overflowX !== 'hidden' && style.overflowY !== 'hidden') continue;
        if (style.overflowX === 'auto' || style.overflowX === 'scroll') break;
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') break;
        const outer = up.getBoundingClientRect();
        const wide =
          style.overflowX === 'hidden' &&
          (box.left < outer.left - slack || box.right > outer.right + slack);
        const tall =
          style.overflowY === 'hidden' &&
          (box.top < outer.top - slack || box.bottom > outer.bottom + slack);
        if (wide || tall) {
          found.push(`"${text}": reaches outside a box that cuts it off`);
          break;
        }
      }
    }
    return found;
  });
}

/** Fails with the list of texts that do not fit, once the screen has settled. */
export async function expectNoClippedText(page: Page, where: string): Promise<void> {
  await expect.poll(() => clippedTexts(page), { message: `texts cut off on ${where}` }).toEqual([]);
}
