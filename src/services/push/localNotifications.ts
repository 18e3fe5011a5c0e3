import { APP_SERVICE_WORKER } from 'src/services/appWorker/AppWorker';

import { inAppNotifications } from './inAppNotifications';
import { type LocalNotificationService, payloadOf } from './LocalNotificationService';

/** The service worker that shows the notifications and hands their taps back. */
export const PUSH_SERVICE_WORKER = APP_SERVICE_WORKER;

/** The tag every notification is shown with, so that a new one replaces the last. */
const TAG = 'push';

function workers(): ServiceWorkerContainer | null {
  return typeof navigator !== 'undefined' && navigator.serviceWorker
    ? navigator.serviceWorker
    : null;
}

/** Asks the worker a question over a channel of its own. */
async function ask(worker: ServiceWorker, question: object): Promise<unknown> {
  const channel = new MessageChannel();
  const answer = new Promise<unknown>((resolve) => {
    channel.port1.onmessage = (event) => resolve(event.data);
  });
  worker.postMessage(question, [channel.port2]);
  return answer;
}

/**
 * The registration once its worker is activated: a notification shown while the worker is
 * still activating (it claims the pages and drops old builds' files then) is lost.
 */
async function activatedRegistration(
  container: ServiceWorkerContainer,
): Promise<ServiceWorkerRegistration> {
  const registration = await container.ready;
  const worker = registration.active;
  if (worker && worker.state === 'activating') {
    await new Promise<void>((resolve) => {
      const settled = () => {
        if (worker.state === 'activating') return;
        worker.removeEventListener('statechange', settled);
        resolve();
      };
      worker.addEventListener('statechange', settled);
    });
  }
  return registration;
}

const systemNotificationsAllowed = () =>
  typeof Notification !== 'undefined' && Notification.permission === 'granted';

/**
 * System notifications of the browser, shown by the app's service worker. Where the browser
 * has none, or the subscriber did not allow them, the app shows the notification itself.
 */
export const localNotifications: LocalNotificationService = {
  async init(onTap) {
    inAppNotifications.onTap(onTap);
    const container = workers();
    if (!container) throw new Error('This browser has no service workers');
    container.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { kind?: unknown; payload?: unknown } | null;
      if (data?.kind === 'push-tap') onTap(payloadOf(data));
    });
    // Not awaited: the registration talks to the browser for a while, and the start's
    // authentication waits for this. Showing and the opening tap wait for the worker's readiness.
    container.register(PUSH_SERVICE_WORKER).catch(() => undefined);
    // Not awaited: the prompt waits for the subscriber, the start must not. Until allowed,
    // messages show in the app.
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      Notification.requestPermission().catch(() => undefined);
    }
  },

  async show(title, body, payload) {
    const container = workers();
    if (!container || !systemNotificationsAllowed()) {
      inAppNotifications.show(title, body, payload);
      return;
    }
    const registration = await activatedRegistration(container);
    await registration.showNotification(title, { body, tag: TAG, data: { payload } });
  },

  async takeInitialTap() {
    const container = workers();
    if (!container) return null;
    const registration = await container.ready;
    const worker = container.controller ?? registration.active;
    if (!worker) return null;
    return payloadOf(await ask(worker, { kind: 'take-opening-tap' }));
  },
};
