import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { callServer, startTestServer, type TestServer } from '../src/testing';

const INDEX = '<!doctype html><title>app</title><div id="root"></div>';
let webRoot: string;
let server: TestServer;

beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'web-root-'));
  writeFileSync(join(webRoot, 'index.html'), INDEX);
  mkdirSync(join(webRoot, '_expo'));
  writeFileSync(join(webRoot, '_expo', 'app.js'), 'console.log(1);');
  writeFileSync(join(webRoot, '.env'), 'SECRET=1');
  server = await startTestServer({ webRoot });
});
afterAll(async () => {
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
});

const page = (path: string, headers: Record<string, string> = {}) =>
  callServer(`${server.url}${path}`, { headers });

describe('web app', () => {
  it.each([
    ['the root', '/'],
    ['a screen path', '/home/settings'],
    ['a screen path with a query', '/payment_result?status=ok'],
    ['a dotted path the browser navigates to', '/news/1.2'],
  ])('answers %s with the app page under a strict policy', async (_case, path) => {
    const answer = await page(path, { accept: 'text/html,*/*' });
    expect(answer.status).toBe(200);
    expect(answer.text).toBe(INDEX);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    const policy = answer.headers.get('content-security-policy') ?? '';
    for (const directive of [
      "default-src 'self'",
      "img-src 'self' data: blob: https:",
      "style-src 'self' 'unsafe-inline'",
      "script-src 'self' 'wasm-unsafe-eval'",
      "connect-src 'self' ws: wss:",
      'frame-src https:',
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
    const answer = await callServer(`${server.url}${path}`, { method });
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ message: expect.any(String) });
  });

  it('answers with a JSON 404 at "/" when there is no web build', async () => {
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
