/*
 * Runs a test server over a throwaway web root and checks what a browser would get from it: the
 * app page, bundles, JSON 404s, security policy, cache headers and compression. The web root and
 * the server are shared by the tests and set up once, so tests read from them and leave the files
 * alone. Most requests go through `callServer`; the compression tests use `rawGet`, which hands
 * back undecoded bytes. The policy tests call `contentSecurityPolicy` directly, since they vary
 * settings that the shared server fixes at its start.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { callServer, signIn, startTestServer, type TestServer } from '../src/testing';
import { contentSecurityPolicy } from '../src/web/securityHeaders';

const INDEX = '<!doctype html><title>app</title><div id="root"></div>';
// A bundle as the build names it, with the gzip and brotli twins the build writes beside it.
const BUNDLE_PATH = '/_expo/static/js/web/main-3017deef386074cdc9840054072320c7.js';
/**
 * 39 characters repeated 200 times give 7800 bytes, so repetitive that both compressors shrink
 * them well.
 */
const BUNDLE = 'window.answer = "the same line again";\n'.repeat(200);
let webRoot: string;
let server: TestServer;

beforeAll(async () => {
  // `mkdtempSync` adds a random suffix, so runs side by side get separate directories.
  webRoot = mkdtempSync(join(tmpdir(), 'web-root-'));
  writeFileSync(join(webRoot, 'index.html'), INDEX);
  // The page gets a gzip twin but no brotli one, unlike the bundle below.
  writeFileSync(join(webRoot, 'index.html.gz'), gzipSync(INDEX));
  mkdirSync(join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
  // Neither a fingerprint nor compressed twins: this file stands for assets that must be
  // revalidated.
  writeFileSync(join(webRoot, '_expo', 'app.js'), 'console.log(1);');
  writeFileSync(join(webRoot, BUNDLE_PATH), BUNDLE);
  writeFileSync(join(webRoot, `${BUNDLE_PATH}.gz`), gzipSync(BUNDLE));
  writeFileSync(join(webRoot, `${BUNDLE_PATH}.br`), brotliCompressSync(BUNDLE));
  writeFileSync(join(webRoot, 'push-sw.js'), 'self.addEventListener("push", () => {});');
  // The file has to exist, or the 404 expected for "/.env" would only show that it is missing.
  writeFileSync(join(webRoot, '.env'), 'SECRET=1');
  // Started after the files are written, so no test depends on when the server first reads the web
  // root.
  server = await startTestServer({
    webRoot,
    webApi: { endpoint: '/api', chatEndpoint: '/' },
    pictureHosts: ['https://img.provider.example'],
  });
});
afterAll(async () => {
  // The server stops before its files go, so no request can meet a half-deleted web root.
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
});

/**
 * `server.url` is read when a test calls this, not here, where `beforeAll` has not yet run.
 */
const page = (path: string, headers: Record<string, string> = {}) =>
  callServer(`${server.url}${path}`, { headers });

describe('web app', () => {
  it.each([
    ['the root', '/'],
    ['a screen path', '/home/settings'],
    ['a screen path with a query', '/payment_result?status=ok'],
    ['a dotted path the browser navigates to', '/news/1.2'],
  ])('answers %s with the app page under a strict policy', async (_case, path) => {
    // The accept header imitates a browser navigation. It matters most for "/news/1.2", whose last
    // segment could pass for a file name with an extension.
    const answer = await page(path, { accept: 'text/html,*/*' });
    expect(answer.status).toBe(200);
    expect(answer.text).toBe(INDEX);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    // With the empty fallback, a missing header fails on the first directive instead of breaking
    // at `split`.
    const policy = answer.headers.get('content-security-policy') ?? '';
    for (const directive of [
      "default-src 'self'",
      "img-src 'self' data: https://img.provider.example",
      "style-src 'self' 'unsafe-inline'",
      "script-src 'self' 'wasm-unsafe-eval'",
      "connect-src 'self'",
      "frame-src 'self' https:",
      "object-src 'none'",
      "base-uri 'self'",
    ]) {
      expect(policy.split('; ')).toContain(directive);
    }
  });

  it('serves the bundles as they are, with nosniff', async () => {
    const answer = await page('/_expo/app.js');
    expect(answer.status).toBe(200);
    expect(answer.text).toBe('console.log(1);');
    expect(answer.headers.get('content-type')).toMatch(/javascript/);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each([
    ['a missing bundle', 'GET', '/_expo/missing.js'],
    ['a dot file', 'GET', '/.env'],
    ['an escape from the web root', 'GET', '/..%2f..%2fetc%2fpasswd'],
    ['an unknown API path', 'GET', '/api/unknown'],
    ['an admin path', 'GET', '/admin/anything'],
    ['a POST to a page path', 'POST', '/home'],
  ])('answers %s with a JSON 404, not the page', async (_case, method, path) => {
    // "%2f" is not a separator to a URL parser, so the escape path stays one segment and its dots
    // reach the server uncollapsed.
    const answer = await callServer(`${server.url}${path}`, { method });
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ message: expect.any(String) });
  });

  it('answers with a JSON 404 at "/" when there is no web build', async () => {
    // Started without options, hence without a web root. The `finally` closes this extra server
    // even when an expectation fails.
    const bare = await startTestServer();
    try {
      const answer = await callServer(`${bare.url}/`);
      expect(answer.status).toBe(404);
      expect(answer.body).toEqual({ message: expect.any(String) });
    } finally {
      await bare.close();
    }
  });
});

describe('content security policy', () => {
  // The space after the name prevents a match on a longer name with the same beginning. An absent
  // directive gives undefined, which fails the exact comparisons below.
  const directive = (policy: string, name: string) =>
    policy.split('; ').find((d) => d.startsWith(`${name} `));

  it.each<[string, { endpoint: string; chatEndpoint: string } | null, string]>([
    ['no known web app', null, "connect-src 'self'"],
    ['relative addresses', { endpoint: '/api', chatEndpoint: '/' }, "connect-src 'self'"],
    [
      // The app sends these to the server that served it, on whatever port that listens on.
      'the demo server named in full',
      { endpoint: 'http://127.0.0.1:8787/api', chatEndpoint: 'http://127.0.0.1:8787' },
      "connect-src 'self'",
    ],
    [
      'the demo server named as localhost',
      { endpoint: 'http://localhost:8787/api', chatEndpoint: 'http://localhost:8787/' },
      "connect-src 'self'",
    ],
    [
      'an API and a chat server of their own',
      {
        endpoint: 'https://lk.provider.example/api',
        chatEndpoint: 'https://chat.provider.example',
      },
      'connect-src https://lk.provider.example https://chat.provider.example wss://chat.provider.example',
    ],
    [
      'a relative API beside a chat server',
      { endpoint: '/api', chatEndpoint: 'https://chat.provider.example/' },
      "connect-src 'self' https://chat.provider.example wss://chat.provider.example",
    ],
  ])('lets the page connect, for %s, only to its API and chat', (_case, webApi, expected) => {
    expect(directive(contentSecurityPolicy({ webApi, pictureHosts: [] }), 'connect-src')).toBe(
      expected,
    );
  });

  it.each<[string[], string]>([
    [[], "img-src 'self' data:"],
    [
      ['https://img.provider.example/', 'http://127.0.0.1:9000'],
      "img-src 'self' data: https://img.provider.example http://127.0.0.1:9000",
    ],
  ])('shows pictures only from the own origin, data: and the hosts %j', (hosts, expected) => {
    const policy = contentSecurityPolicy({ webApi: null, pictureHosts: hosts });
    expect(directive(policy, 'img-src')).toBe(expected);
  });

  // One host without a scheme and two with schemes other than http and https.
  it.each(['img.provider.example', 'javascript:alert(1)', 'ftp://files.provider.example'])(
    'refuses the picture host %j when the server is built',
    (host) => {
      // The call is wrapped in a function so that `toThrow` can catch the error; the pattern ties
      // it to the picture host setting.
      expect(() => contentSecurityPolicy({ webApi: null, pictureHosts: [host] })).toThrow(
        /picture host/,
      );
    },
  );
});

describe('caching', () => {
  const json = { 'content-type': 'application/json' };
  // The body of the malformed row is JSON cut off after the colon, so parsing has to fail.
  it.each<[string, string, string, { signedIn?: boolean; headers?: object; body?: string }]>([
    ['a signed-in answer', 'GET', '/api/subscriber', { signedIn: true }],
    ['a missing session', 'GET', '/api/subscriber/accounts', {}],
    ['an unknown API path', 'GET', '/api/unknown', {}],
    ['a malformed body', 'POST', '/api/auth/token', { headers: json, body: '{"username":' }],
    ['a doubled slash', 'GET', '//api//subscriber', { signedIn: true }],
    ['an admin answer', 'DELETE', '/admin/next-answer', {}],
  ])('forbids storing %s', async (_case, method, path, { signedIn, headers, body }) => {
    const answer = await callServer(`${server.url}${path}`, {
      method,
      token: signedIn ? await signIn(server.apiUrl) : undefined,
      headers: { ...headers },
      body,
    });
    // The status is not compared, so the rule holds for answers and refusals alike.
    expect(answer.headers.get('cache-control')).toBe('no-store');
  });

  it.each([
    ['the app page', '/'],
    ['a screen path', '/home/settings'],
    ['a bundle', '/_expo/app.js'],
  ])('leaves %s to the cache rules of the web app', async (_case, path) => {
    const answer = await page(path, { accept: 'text/html' });
    expect(answer.status).toBe(200);
    // Guards against the API's no-store rule spreading to the web app; the exact values are
    // checked under "files on the wire".
    expect(answer.headers.get('cache-control')).not.toContain('no-store');
  });
});

/** A GET with exactly these headers (fetch would ask for and undo compression by itself). */
function rawGet(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; bytes: Buffer }>(
    (resolve, reject) => {
      get(`${server.url}${path}`, { headers }, (response) => {
        // Chunks stay buffers until the end, since turning compressed bytes into text would
        // corrupt them.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            bytes: Buffer.concat(chunks),
          }),
        );
      }).on('error', reject);
    },
  );
}

describe('files on the wire', () => {
  // Each row carries the function that undoes its encoding. In the first row gzip is named before
  // br, yet brotli wins: the server's preference decides, not the order in the header.
  it.each<[string, string | undefined, string | undefined, (bytes: Buffer) => Buffer]>([
    ['brotli when the browser takes it', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip when it takes only gzip', 'gzip', 'gzip', gunzipSync],
    ['gzip for "any encoding"', '*', 'gzip', gunzipSync],
    ['as it is when nothing is named', undefined, undefined, (bytes) => bytes],
    ['as it is for identity only', 'identity', undefined, (bytes) => bytes],
  ])('sends a fingerprinted bundle %s, kept for a year', async (_case, accept, encoding, undo) => {
    // Without `accept` the header is left out altogether, which differs from sending it empty;
    // Node's `get` adds none itself.
    const answer = await rawGet(BUNDLE_PATH, accept ? { 'accept-encoding': accept } : {});

    expect(answer.status).toBe(200);
    // For the plain rows this expects undefined, meaning no content-encoding header at all.
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(undo(answer.bytes).toString()).toBe(BUNDLE);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    // 365 × 24 × 3600 = 31536000 seconds. Keeping a file that long without asking works only if
    // changed content gets a new name.
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Required for the uncompressed rows too: a shared cache could otherwise give one browser's
    // encoding to another that cannot read it.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
  });

  it.each([
    ['the page', '/', { accept: 'text/html' }],
    ['the page by name, compressed', '/index.html', { 'accept-encoding': 'gzip' }],
    ['the page at a screen path, compressed', '/home', { 'accept-encoding': 'gzip' }],
    ['the push service worker, which keeps its name', '/push-sw.js', {}],
    ['a bundle without a fingerprint', '/_expo/app.js', {}],
  ])('asks the server again every time for %s', async (_case, path, headers) => {
    const answer = await rawGet(path, headers);

    expect(answer.status).toBe(200);
    // "no-cache" lets the browser keep a copy but makes it check with the server before each use,
    // so a new build shows up under an unchanged name.
    expect(answer.headers['cache-control']).toBe('no-cache');
  });

  it('sends the compressed page with its content security policy', async () => {
    const answer = await rawGet('/', { accept: 'text/html', 'accept-encoding': 'gzip' });

    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(answer.bytes).toString()).toBe(INDEX);
    // The type must describe the page, not the gzip file it was read from.
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.headers['content-security-policy']).toContain("script-src 'self'");
  });

  it('still answers a missing fingerprinted file with a 404 when compression is asked', async () => {
    // Shaped like a fingerprinted bundle, but with nothing on disk, neither the file nor a
    // compressed twin.
    const answer = await rawGet('/_expo/static/js/web/main-00000000000000000000000000000000.js', {
      'accept-encoding': 'gzip, br',
    });

    expect(answer.status).toBe(404);
    // The refusal is sent uncompressed, so its bytes can be parsed as JSON directly.
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(answer.bytes.toString())).toEqual({ message: expect.any(String) });
  });
});
