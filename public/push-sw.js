// The app's one service worker (one worker a scope): it keeps the files of the current build so
// that the app opens without a network, shows the app's push messages as system notifications
// and hands their taps back to the app: to an open window of it, or to the window opened for the
// tap when none is open.

// Written by scripts/writeAppFiles.ts at export time: the build's version and its files, each
// with whether its name is fingerprinted (the server's cache rules, server/src/web/cacheRules.ts).
const BUILD = { version: 'dev', files: [] };

const CACHE_PREFIX = 'app-files-';
const CACHE_NAME = CACHE_PREFIX + BUILD.version;
const START_PAGE = '/index.html';

// The tap that opened a window, kept until that window asks for it.
let openingTap = null;
const OPENING_TAP_LIFETIME_MS = 60000;

const fingerprinted = new Set(BUILD.files.filter((file) => file.fingerprinted).map((file) => file.url));
const kept = new Set(BUILD.files.map((file) => file.url));

async function keepBuildFiles() {
  if (BUILD.files.length === 0) return;
  const cache = await self.caches.open(CACHE_NAME);
  // Asked past the browser's cache: a stale start page must not be kept beside new scripts.
  await cache.addAll(BUILD.files.map((file) => new Request(file.url, { cache: 'reload' })));
}

// Only the current build's files stay; an update drops the ones of the builds before.
async function dropOldBuilds() {
  const names = await self.caches.keys();
  await Promise.all(
    names
      .filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE_NAME)
      .map((name) => self.caches.delete(name)),
  );
}

self.addEventListener('install', (event) => {
  event.waitUntil(keepBuildFiles().then(() => self.skipWaiting()));
});
self.addEventListener('activate', (event) => {
  event.waitUntil(dropOldBuilds().then(() => self.clients.claim()));
});

async function fromCache(request) {
  const cache = await self.caches.open(CACHE_NAME);
  return cache.match(request, { ignoreSearch: true });
}

// The server's rules: a fingerprinted file never changes, so the kept copy is it; any other file
// is asked again every time, and the kept copy stands in only when the network fails.
async function cacheFirst(request) {
  const hit = await fromCache(request);
  return hit || fetch(request);
}

async function networkFirst(request, fallback) {
  try {
    return await fetch(request);
  } catch (error) {
    const hit = await fromCache(fallback);
    if (hit) return hit;
    throw error;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    // Every page path of the app is its start page; the server's own pages answer online.
    event.respondWith(networkFirst(request, START_PAGE));
    return;
  }
  if (fingerprinted.has(url.pathname)) event.respondWith(cacheFirst(request));
  else if (kept.has(url.pathname)) event.respondWith(networkFirst(request, url.pathname));
});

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
