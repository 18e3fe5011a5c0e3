import type { FastifyInstance } from 'fastify';

import type { WebApi } from '../flavorSettings';
import { isServerPath } from './serverPaths';

/** What the page's content security policy is made from. */
export interface PolicySources {
  /** Where the served web app sends its requests; none allows its own origin only. */
  webApi: WebApi | null;
  /** Origins the app may show pictures from, such as "https://img.provider.example". */
  pictureHosts: readonly string[];
  /** The configured origin the server's own addresses name, when it is set. */
  publicOrigin?: string | null;
}

function originOf(address: string, what: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${what} must be an http(s) address, not "${address}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${what} must be an http(s) address, not "${address}"`);
  }
  return url.origin;
}

const isAbsolute = (address: string) => /^[a-z][a-z0-9+.-]*:/i.test(address);
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

// A relative address is the page's own origin, which 'self' covers, websockets included. So is
// an address on this machine: the app served from this machine sends such requests to the
// server that served it, on the port it really listens on (src/services/api/endpointForPage.ts).
function isPageServer(address: string): boolean {
  if (!isAbsolute(address)) return true;
  try {
    return LOOPBACK_HOSTS.has(new URL(address).hostname);
  } catch {
    return false; // originOf names the bad address
  }
}

function connectSources({ endpoint, chatEndpoint }: WebApi): string[] {
  const sources = new Set<string>();
  if (isPageServer(endpoint)) sources.add("'self'");
  else sources.add(originOf(endpoint, 'api:endpoint'));
  if (isPageServer(chatEndpoint)) sources.add("'self'");
  else {
    const chat = originOf(chatEndpoint, 'api:chatEndpoint');
    sources.add(chat);
    // The chat runs over a websocket to the same host.
    sources.add(chat.replace(/^http/, 'ws'));
  }
  return [...sources];
}

/** The policy sent with every HTML page of the web app. */
export function contentSecurityPolicy({
  webApi,
  pictureHosts,
  publicOrigin,
}: PolicySources): string {
  // Chat pictures and camera thumbnails are addressed at the public origin.
  const own = publicOrigin ? [publicOrigin] : [];
  const pictures = [...own, ...pictureHosts.map((host) => originOf(host, 'A picture host'))];
  return [
    "default-src 'self'",
    ['img-src', "'self'", 'data:', ...pictures].join(' '),
    "style-src 'self' 'unsafe-inline'",
    // The web build runs SQLite as WebAssembly.
    "script-src 'self' 'wasm-unsafe-eval'",
    ['connect-src', ...(webApi ? connectSources(webApi) : ["'self'"])].join(' '),
    // Camera streams play from blob: media sources.
    ['media-src', "'self'", ...own, 'blob:', 'https:'].join(' '),
    // Payment pages of the partners open in frames, and the demo's own payment page.
    "frame-src 'self' https:",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * Adds nosniff to every answer, `no-store` to every API and admin answer (errors included: they
 * carry a subscriber's data or say who is signed in) and `policy` to HTML ones.
 */
export function addSecurityHeaders(app: FastifyInstance, policy: string): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'same-origin');
    if (isServerPath(request)) reply.header('Cache-Control', 'no-store');
    const type = reply.getHeader('content-type');
    // A page that brings its own policy (the hosted payment page) keeps it.
    const ownPolicy = reply.hasHeader('Content-Security-Policy');
    if (typeof type === 'string' && type.startsWith('text/html') && !ownPolicy) {
      reply.header('Content-Security-Policy', policy);
    }
    return payload;
  });
}
