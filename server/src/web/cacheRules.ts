/** What the browser may keep of a file of the web build. */
export const CACHE_FINGERPRINTED = 'public, max-age=31536000, immutable';
/** Files whose name stays the same across builds: kept, but asked again every time. */
export const CACHE_REVALIDATE = 'no-cache';

// The bundler names its scripts "main-<32 hex>.js" and its assets "icon.<32 hex>@2x.png"; the
// launch splash is "launch-splash-<16 hex>.png". A new build gives a changed file a new name.
const FINGERPRINT = /[.-][0-9a-f]{16,}(@\d+x)?\.[^/]+$/;

// The build writes "x.js.gz" and "x.js.br" beside "x.js"; they are cached as "x.js".
const COMPRESSED_TWIN = /\.(gz|br)$/;

/** The Cache-Control of the web build's file at `filePath` (or of its compressed twin). */
export function cacheControlOf(filePath: string): string {
  const name = filePath.replace(COMPRESSED_TWIN, '');
  // The service worker and the page keep their names, so they must never be kept unasked.
  return FINGERPRINT.test(name.slice(name.lastIndexOf('/') + 1))
    ? CACHE_FINGERPRINTED
    : CACHE_REVALIDATE;
}
