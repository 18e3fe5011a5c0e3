import type { localNotifications as WebNotifications } from '../localNotifications';

// The browser's twin by its file name: the app project resolves the phone's one first.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a twin picked by file
const { localNotifications } = require('../localNotifications.ts') as {
  localNotifications: typeof WebNotifications;
};

/** A worker whose state the test moves on, telling its listeners as a browser does. */
class FakeWorker extends EventTarget {
  constructor(public state: ServiceWorkerState) {
    super();
  }

  moveTo(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

function installBrowser(worker: FakeWorker) {
  const shown: string[] = [];
  const registration = {
    active: worker,
    showNotification: jest.fn(async (title: string) => {
      shown.push(title);
    }),
  };
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { serviceWorker: { ready: Promise.resolve(registration) } },
  });
  Object.defineProperty(globalThis, 'Notification', {
    configurable: true,
    value: { permission: 'granted' },
  });
  return shown;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a system notification', () => {
  it('waits while the worker is still activating, then shows', async () => {
    const worker = new FakeWorker('activating');
    const shown = installBrowser(worker);

    const showing = localNotifications.show('Outage', 'Cable cut', '{}');
    await flush();
    expect(shown).toEqual([]);

    worker.moveTo('activated');
    await showing;
    expect(shown).toEqual(['Outage']);
  });

  it('shows at once from an activated worker', async () => {
    const shown = installBrowser(new FakeWorker('activated'));

    await localNotifications.show('Balance', 'Topped up', '{}');

    expect(shown).toEqual(['Balance']);
  });
});
