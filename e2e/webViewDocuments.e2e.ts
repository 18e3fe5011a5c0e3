/**
 * The two forms an html source takes, in a real browser engine: the browser build's
 * script-free frame, watched from outside, and the Android web view's document, where a
 * nonce policy lets only the app's bridge run (Android's web view is the same engine).
 */
import { buildSync } from 'esbuild';
import { join } from 'node:path';

import { htmlPage } from '../src/components/html/htmlPage';
import { buildPageDocument } from '../src/components/webView/pageDocument';
import { REPO_ROOT } from './support/flavors';
import { expect, test } from './support/test';

// Every way an outside document could try to run something; each would set `top.ran`.
const HOSTILE_BODY = `
  <p id="text">News body</p>
  <script>top.ran = (top.ran || '') + 'script;';</script>
  <img src="missing.png" onerror="top.ran = (top.ran || '') + 'onerror;'">
  <a id="js" href="javascript:top.ran = (top.ran || '') + 'link;'">js</a>
  <a id="web" href="https://news.example/item"><span id="inner">web</span></a>
  <form action="https://evil.example/"><button id="send">send</button></form>`;

/**
 * Bundled in memory as a plain script whose exports land on the global `webView`, because the
 * blank host page has no module loader to resolve the TypeScript import.
 */
const WATCH_BUNDLE = buildSync({
  entryPoints: [join(REPO_ROOT, 'src/components/webView/watchDocument.ts')],
  bundle: true,
  write: false,
  format: 'iife',
  globalName: 'webView',
}).outputFiles[0].text;

test('the browser frame runs nothing of the document and hands its link taps to the app', async ({
  page,
  baseURL,
}) => {
  // An empty page under the app's own origin hosts the frame, so nothing of the app itself can add
  // frames, taps or heights to the results.
  await page.route(`${baseURL}/frame-host`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><body></body>' }),
  );
  await page.goto('/frame-host');
  await page.addScriptTag({ content: WATCH_BUNDLE });
  // The function runs inside the browser and sees no variables of the test, so the hostile body is
  // handed over as an argument.
  await page.evaluate((body) => {
    // A refresh is no script: the frame's sandbox stops it, the Android web view refuses it.
    body = `<meta http-equiv="refresh" content="0;url=https://evil.example/">${body}`;
    const log = { heights: [] as number[], taps: [] as string[], loaded: false };
    // Kept on the window because later evaluate calls are separate functions and can share state
    // only through the page.
    (window as unknown as { log: typeof log }).log = log;
    const frame = document.createElement('iframe');
    // With `allow-same-origin` alone the host can reach `contentDocument`, while scripts, inline
    // handlers and form submission stay blocked, since `allow-scripts` and `allow-forms` are
    // absent.
    frame.setAttribute('sandbox', 'allow-same-origin');
    frame.title = 'News';
    frame.srcdoc = `<!DOCTYPE html><html lang="fr"><body>${body}</body></html>`;
    // Watching starts at the load event, when `contentDocument` is the srcdoc document and its
    // body is parsed. The handler is attached before the frame joins the page, so the event cannot
    // be missed.
    frame.onload = () => {
      const watch = (
        window as unknown as { webView: typeof import('../src/components/webView/watchDocument') }
      ).webView;
      watch.watchDocument(frame.contentDocument!, {
        onHeight: (height) => log.heights.push(height),
        onLinkTap: (url) => log.taps.push(url),
      });
      // Set last, so whoever waits for it knows that the watcher is already in place before the
      // first click.
      log.loaded = true;
    };
    document.body.append(frame);
  }, HOSTILE_BODY);
  await page.waitForFunction(() => (window as unknown as { log: { loaded: boolean } }).log.loaded);

  const news = page.frameLocator('iframe[title="News"]');
  await news.locator('#js').click();
  // The click lands on a span inside the link, so the reported address has to come from the
  // enclosing anchor. The exact list below also shows that the form's button reports no tap.
  await news.locator('#inner').click();
  await news.locator('#send').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { log: { taps: string[] } }).log.taps))
    .toEqual(["javascript:top.ran = (top.ran || '') + 'link;'", 'https://news.example/item']);
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { log: { heights: number[] } }).log.heights.length),
    )
    .toBeGreaterThan(0);

  // Content that grows is reported again.
  await page.evaluate(() => {
    const frame = document.querySelector('iframe')!;
    const tall = frame.contentDocument!.createElement('div');
    tall.style.height = '900px';
    frame.contentDocument!.body.append(tall);
  });
  // The log still holds the smaller heights from before, so the largest is compared: the 900px
  // block plus the text above it must exceed 900.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Math.max(...(window as unknown as { log: { heights: number[] } }).log.heights),
      ),
    )
    .toBeGreaterThan(900);

  // For code inside the frame `top` is this host window, so any hostile line that ran would have
  // left its name here.
  expect(await page.evaluate(() => (window as unknown as { ran?: string }).ran)).toBeUndefined();
  // The host page followed by the one srcdoc frame, both at their first addresses, shows that the
  // links, the form and the refresh navigated nothing.
  expect(page.frames().map((frame) => frame.url())).toEqual([
    `${baseURL}/frame-host`,
    'about:srcdoc',
  ]);
});

test('the Android document runs only the bridge, which reports the heights', async ({
  page,
  baseURL,
}) => {
  // The body brings its own html and head, so the test can see whether they survive the wrapping.
  // The 300px block gives the height check a known minimum.
  const body = `<html lang="fr"><head><meta name="viewport" content="width=device-width user-scalable=no"></head><body>${HOSTILE_BODY}<div style="height: 300px"></div></body></html>`;
  await page.route(`${baseURL}/android-document`, (route) =>
    route.fulfill({ contentType: 'text/html', body: buildPageDocument(body, 'n0nce') }),
  );
  // Init scripts run before the page's own, so the bridge finds `ReactNativeWebView` from its
  // first message on.
  await page.addInitScript(() => {
    const posted: unknown[] = [];
    Object.assign(window, {
      posted,
      ReactNativeWebView: { postMessage: (message: string) => posted.push(JSON.parse(message)) },
    });
  });
  await page.goto('/android-document');

  // Reads the messages afresh at each call; each one names a handler and carries its arguments in
  // an array.
  const posted = () =>
    page.evaluate(
      () =>
        (window as unknown as { posted: { appBridge: { handler: string; args: unknown[] } }[] })
          .posted,
    );
  await expect
    .poll(async () => (await posted()).map((message) => message.appBridge.handler))
    .toContain('__loaded');
  // Read once, without polling, so a height must have been posted by the time `__loaded` is seen.
  const handlers = (await posted()).map(({ appBridge }) => appBridge.handler);
  expect(handlers).toContain('newHeight');
  const loaded = (await posted()).find(({ appBridge }) => appBridge.handler === '__loaded')!;
  // `__loaded` carries the height as its first argument; the text above the 300px block pushes it
  // past 300.
  expect(loaded.appBridge.args[0]).toBeGreaterThan(300);

  // Link taps, whatever their address, only reach the app.
  await page.locator('#js').click();
  await page.locator('#inner').click();
  await expect
    .poll(async () =>
      (await posted())
        .filter(({ appBridge }) => appBridge.handler === 'navigate')
        .map(({ appBridge }) => appBridge.args[0]),
    )
    .toEqual(["javascript:top.ran = (top.ran || '') + 'link;'", 'https://news.example/item']);
  // The document's own <html> attributes and head are kept around the policy.
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr');
  expect(
    await page.evaluate(
      () => document.querySelector('meta[name="viewport"]')?.parentElement?.tagName,
    ),
  ).toBe('HEAD');
  // Here the document is itself the top page, so `top.ran` would be a property of this very
  // window.
  expect(await page.evaluate(() => (window as unknown as { ran?: string }).ran)).toBeUndefined();
  // The unchanged address shows that neither link click left the document.
  expect(page.url()).toBe(`${baseURL}/android-document`);
});

test('the Android document reports its whole height, down to the last paragraph', async ({
  page,
  baseURL,
}) => {
  const body = htmlPage(
    '<p>Первый абзац.</p><p>Последний абзац, <a href="tel:+7800">8 800</a>.</p>',
    'ru',
  );
  await page.route(`${baseURL}/android-document`, (route) =>
    route.fulfill({ contentType: 'text/html', body: buildPageDocument(body, 'n0nce') }),
  );
  await page.addInitScript(() => {
    const heights: number[] = [];
    Object.assign(window, {
      heights,
      ReactNativeWebView: {
        postMessage: (message: string) => {
          const { appBridge } = JSON.parse(message) as {
            appBridge: { handler: string; args: number[] };
          };
          // Other messages, such as `__loaded`, are dropped, so the last entry is the latest
          // height reported while the page was watched.
          if (appBridge.handler === 'newHeight') heights.push(appBridge.args[0]);
        },
      },
    });
  });
  await page.goto('/android-document');
  // The bottom edge is measured from the top of the viewport, which equals the distance from the
  // document's top because nothing has scrolled. A bottom of 100.4 requires a report of at least
  // 101 + 16 = 117.
  const lastBottom = await page
    .getByText('Последний абзац')
    .evaluate((paragraph) => paragraph.getBoundingClientRect().bottom);
  // The view is as high as the last report; the paragraph's own margin counts too.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { heights: number[] }).heights.at(-1)))
    .toBeGreaterThanOrEqual(Math.ceil(lastBottom) + 16);
});
