import type { Browser, Page } from '@playwright/test';

import { PHONE } from '../../e2e/support/phone';

/** What a first visit fetched from the site, as it travelled (compressed where it was). */
export interface WireBytes {
  /** Until the page was ready. */
  untilReady: { bytes: number; files: number };
  /** Once the network had gone quiet after that (the chunks the page fetches when idle). */
  untilQuiet: { bytes: number; files: number };
  /** Bytes by Content-Encoding ("identity" for none), until quiet. */
  byEncoding: Record<string, number>;
}

/**
 * Opens `url` in a new browser context (empty cache) and counts the bytes every answer took on
 * the wire, headers included, until `ready` resolves on the page and then until the network is
 * quiet.
 */
export async function firstVisitBytes(
  browser: Browser,
  url: string,
  ready: (page: Page) => Promise<void>,
): Promise<WireBytes> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const encodings = new Map<string, string>();
    const byEncoding: Record<string, number> = {};
    let bytes = 0;
    let files = 0;
    const origin = new URL(url).origin;
    const counted = new Set<string>();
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
      const encoding = encodings.get(requestId) ?? 'identity';
      byEncoding[encoding] = (byEncoding[encoding] ?? 0) + encodedDataLength;
    });
    await cdp.send('Network.enable');
    await page.goto(url, { waitUntil: 'commit' });
    await ready(page);
    const untilReady = { bytes, files };
    await page.waitForLoadState('networkidle');
    return { untilReady, untilQuiet: { bytes, files }, byEncoding };
  } finally {
    await context.close();
  }
}
