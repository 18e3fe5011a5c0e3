/** Query parameters as the callers give them; absent values are left out. */
export type QueryParameters = Record<string, string | number | boolean | null | undefined>;

/**
 * Joins the base address and a path. When the text holds ":/" once (in the scheme), every "//"
 * after it becomes "/", so "subscriber" and "/subscriber" reach the same address.
 */
export function joinUrl(base: string, path: string): string {
  const combined = base + path;
  const scheme = combined.indexOf(':/');
  if (scheme < 0 || combined.indexOf(':/', scheme + 1) >= 0) return combined;
  return combined.slice(0, scheme + 2) + combined.slice(scheme + 2).replace(/\/{2,}/g, '/');
}

/** Appends URL-encoded parameters with "?", or "&" when the address already holds a query. */
export function appendQuery(url: string, query?: QueryParameters): string {
  if (!query) return url;
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  if (pairs.length === 0) return url;
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&');
}

/** True when `url` is on the same scheme, host and port as `base`. */
export function sameOrigin(url: string, base: string): boolean {
  const origin = (text: string) =>
    /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(text)?.[1]?.toLowerCase();
  const a = origin(url);
  return a !== undefined && a === origin(base);
}
