const ABSOLUTE = /^[a-z][a-z0-9+.-]*:\/\//i;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function originOf(address: string): URL | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * The API address `endpoint` as an absolute URL, for a page served from `pageOrigin` (none on
 * the phone). A relative address ("/api") is the page's own server, so one web build works
 * behind any host and port (the browser tests use this). An address on this machine
 * ("http://127.0.0.1:8787/api", which the demo configuration names for the phone) is the page's
 * server too when the page itself comes from this machine: the demo server serves the app and
 * its API together, on whatever port it was started on. Any other address is kept as it is.
 */
export function endpointForPage(endpoint: string, pageOrigin: string | undefined): string {
  const page = pageOrigin === undefined ? null : originOf(pageOrigin);
  if (!page) return endpoint;
  if (!ABSOLUTE.test(endpoint)) {
    return new URL(endpoint, page.origin).toString().replace(/\/$/, '');
  }
  const configured = originOf(endpoint);
  if (!configured || !LOOPBACK_HOSTS.has(configured.hostname)) return endpoint;
  if (!LOOPBACK_HOSTS.has(page.hostname)) return endpoint;
  return `${page.origin}${configured.pathname.replace(/\/$/, '')}${configured.search}`;
}
