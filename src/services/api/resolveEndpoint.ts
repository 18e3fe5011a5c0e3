import type { EndpointResolver } from './EndpointResolver';

/**
 * The API address as an absolute URL. A configuration may name the API relative to the page
 * ("/api"), so that one web build works behind any host and port (the browser tests use this).
 */
export const resolveEndpoint = ((endpoint: string) => {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(endpoint) || typeof location === 'undefined') return endpoint;
  return new URL(endpoint, location.origin).toString().replace(/\/$/, '');
}) satisfies EndpointResolver['resolveEndpoint'];
