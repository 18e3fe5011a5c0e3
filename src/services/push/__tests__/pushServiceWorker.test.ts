// The service worker of the browser build, run in a stand-in of its global scope.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

/**
 * Four levels up from this folder is the project root, so the test runs the worker script straight
 * from the public folder.
 */
const SOURCE = readFileSync(join(__dirname, '../../../../public/push-sw.js'), 'utf8');

type Handler = (event: Record<string, unknown>) => void;

function worker({ windows = [] as { url: string }[] } = {}) {
  const handlers = new Map<string, Handler>();
  const posted: unknown[] = [];
  const opened: string[] = [];
  // Each window refuses focus by rejecting, so a worker that sent the tap only after a successful
  // focus would post nothing.
  const clients = windows.map((window) => ({
    ...window,
    postMessage: (message: unknown) => posted.push(message),
    focus: async () => {
      throw new Error('Not allowed to focus a window');
    },
  }));
  const self = {
    location: { origin: 'http://localhost:4000' },
    addEventListener: (type: string, handler: Handler) => handlers.set(type, handler),
    skipWaiting: () => undefined,
    clients: {
      matchAll: async () => clients,
      openWindow: async (url: string) => void opened.push(url),
      claim: async () => undefined,
    },
  };
  // The script sees just these names besides the language's own built-ins. Any other browser
  // global it used would be undefined here and must be added.
  runInNewContext(SOURCE, { self, URL, Date });
  const waited: Promise<unknown>[] = [];
  const click = (payload: string | null) => {
    const closed: boolean[] = [];
    handlers.get('notificationclick')!({
      notification: { data: { payload }, close: () => closed.push(true) },
      // Keeps the promises the worker registers, so click resolves only when that work is done and
      // the checks that follow see its result.
      waitUntil: (work: Promise<unknown>) => waited.push(work),
    });
    return Promise.all(waited).then(() => closed);
  };
  // Resolves with whatever the worker posts to the port; if it never replied, the test would time
  // out.
  const ask = () =>
    new Promise((resolve) =>
      handlers.get('message')!({
        data: { kind: 'take-opening-tap' },
        ports: [{ postMessage: resolve }],
      }),
    );
  return { click, ask, posted, opened };
}

const PAYLOAD = '{"id":"7","type":"news", "data": {"post_id":"12"}}';

describe('the push service worker', () => {
  it('hands a tap to the open app window, even when it may not focus it', async () => {
    const { click, posted, opened } = worker({ windows: [{ url: 'http://localhost:4000/home' }] });
    expect(await click(PAYLOAD)).toEqual([true]);
    expect(posted).toEqual([{ kind: 'push-tap', payload: PAYLOAD }]);
    expect(opened).toEqual([]);
  });

  it('with the app closed, opens it and keeps the tap for the page to take once', async () => {
    // The one open window belongs to another origin, so it must get no message and the app counts
    // as closed.
    const { click, ask, posted, opened } = worker({
      windows: [{ url: 'http://other.example/' }],
    });
    await click(PAYLOAD);
    expect(posted).toEqual([]);
    expect(opened).toEqual(['/']);
    expect(await ask()).toEqual({ payload: PAYLOAD });
    // The first answer uses the tap up, so a page that asks again gets null and cannot open the
    // same screen twice.
    expect(await ask()).toEqual({ payload: null });
  });

  it('has no tap to hand over when none opened the app', async () => {
    const { ask } = worker();
    expect(await ask()).toEqual({ payload: null });
  });
});
