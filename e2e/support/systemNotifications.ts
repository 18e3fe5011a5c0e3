import { expect, type BrowserContext, type Page, type Worker } from '@playwright/test';

/** A notification the app's service worker shows. */
export interface ShownNotification {
  title: string;
  body: string;
  tag: string;
  payload: string | null;
}

/** The system notifications the page's service worker shows now. */
export async function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    return shown.map((notification) => ({
      title: notification.title,
      body: notification.body,
      tag: notification.tag,
      payload: (notification.data as { payload?: string } | null)?.payload ?? null,
    }));
  });
}

/** The app's service worker, once it has started. */
export async function appServiceWorker(context: BrowserContext): Promise<Worker> {
  const running = context.serviceWorkers().find((worker) => worker.url().endsWith('/push-sw.js'));
  if (running) return running;
  return context.waitForEvent('serviceworker', {
    predicate: (worker) => worker.url().endsWith('/push-sw.js'),
  });
}

/**
 * Taps the shown notification titled `title`. The browser under test cannot click its own
 * notifications, so the worker gets the click event its notification would send.
 */
export async function tapNotification(context: BrowserContext, title: string): Promise<void> {
  const worker = await appServiceWorker(context);
  const tapped = await worker.evaluate(async (wanted) => {
    // The worker's own types: this file is compiled with the page's.
    type WorkerScope = typeof globalThis & {
      registration: ServiceWorkerRegistration;
      NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
    };
    const scope = self as unknown as WorkerScope;
    const shown = await scope.registration.getNotifications();
    const notification = shown.find((candidate: Notification) => candidate.title === wanted);
    if (!notification) return false;
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
    return true;
  }, title);
  expect(tapped, `a notification "${title}" to tap`).toBe(true);
}
