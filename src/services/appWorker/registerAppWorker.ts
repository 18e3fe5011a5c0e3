import { APP_SERVICE_WORKER, type AppWorker } from './AppWorker';

// After the page's own loading, so the worker's copying of the build does not compete with it.
function afterLoad(work: () => void): void {
  if (document.readyState === 'complete') setTimeout(work, 0);
  else window.addEventListener('load', () => setTimeout(work, 0), { once: true });
}

/**
 * The browser keeps the build through the app's one service worker (the one that also shows
 * push messages: two workers cannot share the page's scope).
 */
export const registerAppWorker = (() => {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker) return;
  const container = navigator.serviceWorker;
  afterLoad(() => {
    // A browser that refuses (a private window, a file page) runs the app online only.
    container.register(APP_SERVICE_WORKER).catch(() => undefined);
  });
}) satisfies AppWorker['registerAppWorker'];
