import type { AddressInfo } from 'node:net';

/**
 * The setting of the origin the app reaches the server at ("https://api.provider.example"),
 * normalised; an error for anything else, a path or credentials included.
 */
export function publicOriginSetting(text: string): string {
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    // Reported below with the rest.
  }
  const plain =
    url !== null &&
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    url.username === '' &&
    url.password === '' &&
    url.pathname === '/' &&
    url.search === '' &&
    url.hash === '';
  if (!url || !plain) {
    throw new Error(
      `publicOrigin must be an http(s) origin such as https://api.example, not "${text}"`,
    );
  }
  return url.origin;
}

/** The origin of the address the server listens on; every interface is reached at loopback. */
export function listeningOrigin(address: AddressInfo | string | null): string {
  if (address === null || typeof address === 'string') {
    throw new Error('The server is not listening on a TCP port');
  }
  let host = address.address;
  if (host === '0.0.0.0') host = '127.0.0.1';
  else if (host === '::') host = '::1';
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}
