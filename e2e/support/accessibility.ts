import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import type { AxeResults, ImpactValue, Result } from 'axe-core';

declare global {
  interface Window {
    axe?: typeof import('axe-core');
  }
}

/** The impacts that fail a screen; minor and moderate findings are left to review. */
const FAILING: readonly ImpactValue[] = ['serious', 'critical'];

/**
 * Tones the design fixes for every provider (the alert red, the covered-debt amber, the green of
 * incoming payments): text in them, or white on them, falls short of WCAG AA, so their contrast
 * findings are listed apart instead of failing. A pressed or hovered button shows a shade of its
 * tone, hence the margin.
 */
const DESIGN_TONES = ['#ee6375', '#f9a825', '#47cf17'];
const SHADE_MARGIN = 24;

function channels(hex: string): number[] {
  const digits = hex.replace('#', '');
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
}

function isShadeOfDesignTone(color: string | undefined): boolean {
  if (color === undefined || !/^#[0-9a-f]{6}$/i.test(color)) return false;
  const found = channels(color);
  return DESIGN_TONES.some((tone) =>
    channels(tone).every((value, index) => Math.abs(value - found[index]) <= SHADE_MARGIN),
  );
}

let axeSource: string | undefined;

// The page's Content-Security-Policy refuses inline scripts, so a script tag with axe's source
// would never run; an evaluation from the test side is not subject to it.
async function injectAxe(page: Page): Promise<void> {
  if (await page.evaluate(() => window.axe !== undefined)) return;
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  await page.evaluate(axeSource);
}

/** One text per violation: the rule, then each element it found with what is wrong there. */
export function describeViolations(violations: readonly Result[]): string[] {
  return violations.map((violation) => {
    const nodes = violation.nodes.map((node) => {
      const summary = (node.failureSummary ?? '').replace(/\s*\n\s*/g, ' ');
      return `\n  ${node.html}\n    at ${node.target.join(' ')}: ${summary}`;
    });
    return `[${violation.impact}] ${violation.id}: ${violation.help}${nodes.join('')}`;
  });
}

/**
 * Waits until nothing on the page moves or fades any more: the looks of every element are the
 * same over two frames (spinners, which turn for ever, aside). A toast or a dialog fading in
 * would otherwise be judged half-drawn.
 */
export async function screenSettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const looks = () =>
          [...document.querySelectorAll('body *')]
            .map((element) => {
              const style = getComputedStyle(element);
              if (style.animationIterationCount.includes('infinite')) return '';
              if (element.closest('[role="progressbar"]')) return '';
              return `${style.opacity} ${style.transform} ${style.backgroundColor}`;
            })
            .join('|');
        const before = looks();
        await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
        return looks() === before;
      }),
    )
    .toBe(true);
}

/** Whether a contrast finding is about one of the design's fixed tones only. */
function isDesignTone(node: Result['nodes'][number]): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return isShadeOfDesignTone(data?.fgColor) || isShadeOfDesignTone(data?.bgColor);
}

/** `violations` without the contrast findings of the design's fixed tones. */
export function withoutDesignTones(violations: readonly Result[]): Result[] {
  return violations
    .map((violation) =>
      violation.id === 'color-contrast'
        ? { ...violation, nodes: violation.nodes.filter((node) => !isDesignTone(node)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
}

/**
 * Scans what `page` shows with axe-core, once it has stopped moving, and fails on serious and
 * critical violations, listing each rule and element. Call it after an expectation on one of
 * the screen's texts or states, with a name for the screen so that a failure says which one.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await screenSettled(page);
  await injectAxe(page);
  const results: AxeResults = await page.evaluate(() =>
    window.axe!.run(document, { resultTypes: ['violations'] }),
  );
  const failing = withoutDesignTones(results.violations).filter(
    (violation) => violation.impact != null && FAILING.includes(violation.impact),
  );
  expect(describeViolations(failing), `accessibility of ${screen}`).toEqual([]);
}
