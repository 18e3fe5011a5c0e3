import type { Browser, Page } from '@playwright/test';

import { PHONE } from '../../e2e/support/phone';
import { READY_TIMES_GLOBAL, type NamedTarget, type ReadyTimes, watchReadiness } from './readiness';

/** What a first visit fetched from the site, as it travelled (compressed where it was). */
export interface WireBytes {
  /** Until the page was ready. */
  untilReady: { bytes: number; files: number };
  /** Once the network had gone quiet after that (the chunks the page fetches when idle). */
  untilQuiet: { bytes: number; files: number };
  /** Bytes by Content-Encoding ("identity" for none), until quiet. */
  byEncoding: Record<string, number>;
}

/** When the page itself first saw `ready`, in ms since the epoch. */
async function readyAt(page: Page, { label }: NamedTarget, timeoutMs: number): Promise<number> {
  await page.waitForFunction(
    ({ global, wanted }) =>
      (window as unknown as Record<string, ReadyTimes | undefined>)[global]?.[wanted] !== undefined,
    { global: READY_TIMES_GLOBAL, wanted: label },
    { timeout: timeoutMs, polling: 100 },
  );
  return page.evaluate(
    ({ global, wanted }) =>
      performance.timeOrigin + (window as unknown as Record<string, ReadyTimes>)[global][wanted],
    { global: READY_TIMES_GLOBAL, wanted: label },
  );
}

/**
 * Opens `url` in a new browser context (empty cache) and counts the bytes every answer took on
 * the wire, headers included: of the requests sent before the page showed `ready` (noted in the
 * page, so a chunk fetched as soon as the page is idle is not charged to it however soon it
 * comes), and of all of them once the network is quiet.
 */
export async function firstVisitBytes(
  browser: Browser,
  url: string,
  ready: NamedTarget,
  timeoutMs = 60_000,
): Promise<WireBytes> {
  const context = await browser.newContext(PHONE);
  try {
    await watchReadiness(context, [ready]);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const encodings = new Map<string, string>();
    const byEncoding: Record<string, number> = {};
    let bytes = 0;
    let files = 0;
    const origin = new URL(url).origin;
    const counted = new Set<string>();
    const sentAt = new Map<string, number>();
    const finished: { sentAtMs: number; bytes: number }[] = [];
    cdp.on('Network.requestWillBeSent', ({ requestId, wallTime }) => {
      sentAt.set(requestId, wallTime * 1000);
    });
    cdp.on('Network.responseReceived', ({ requestId, response }) => {
      // The site's own files only: an API the build names elsewhere is not the web build.
      if (new URL(response.url).origin !== origin) return;
      counted.add(requestId);
      const headers = Object.fromEntries(
        Object.entries(response.headers).map(([name, value]) => [name.toLowerCase(), value]),
      );
      encodings.set(requestId, String(headers['content-encoding'] ?? 'identity'));
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      if (!counted.has(requestId)) return;
      bytes += encodedDataLength;
      files += 1;
      finished.push({ sentAtMs: sentAt.get(requestId) ?? 0, bytes: encodedDataLength });
      const encoding = encodings.get(requestId) ?? 'identity';
      byEncoding[encoding] = (byEncoding[encoding] ?? 0) + encodedDataLength;
    });
    await cdp.send('Network.enable');
    await page.goto(url, { waitUntil: 'commit' });
    const readyMs = await readyAt(page, ready, timeoutMs);
    await page.waitForLoadState('networkidle');
    const before = finished.filter((file) => file.sentAtMs <= readyMs);
    const untilReady = {
      bytes: before.reduce((sum, file) => sum + file.bytes, 0),
      files: before.length,
    };
    return { untilReady, untilQuiet: { bytes, files }, byEncoding };
  } finally {
    await context.close();
  }
}
