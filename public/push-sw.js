// Shows the app's push messages as system notifications and hands their taps back to the app:
// to an open window of it, or to the window opened for the tap when none is open.

// The tap that opened a window, kept until that window asks for it.
let openingTap = null;
const OPENING_TAP_LIFETIME_MS = 60000;

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function payloadOf(notification) {
  const payload = notification.data && notification.data.payload;
  return typeof payload === 'string' ? payload : null;
}

async function handOver(payload) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
  if (open) {
    open.postMessage({ kind: 'push-tap', payload });
    // Focusing needs the tap's own activation; a refusal changes nothing for the app.
    await open.focus().catch(() => undefined);
    return;
  }
  openingTap = { payload, at: Date.now() };
  await self.clients.openWindow('/');
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const work = handOver(payloadOf(event.notification));
  try {
    event.waitUntil(work);
  } catch {
    // Only an event the browser itself sent may extend its lifetime.
  }
});

self.addEventListener('message', (event) => {
  if (!event.data || event.data.kind !== 'take-opening-tap' || !event.ports[0]) return;
  const tap = openingTap;
  openingTap = null;
  const fresh = tap && Date.now() - tap.at < OPENING_TAP_LIFETIME_MS;
  event.ports[0].postMessage({ payload: fresh ? tap.payload : null });
});
