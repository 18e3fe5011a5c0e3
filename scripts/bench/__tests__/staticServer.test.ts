/*
 * Checks how URL paths map to files of a built web app, and how the HTTP server over that folder
 * answers. Both suites read one temporary folder tree, made once before any test and only read by
 * the tests. The first suite calls the resolver directly; the second sends real requests to a
 * running server.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { resolveStaticFile, serveStatic, type StaticServer } from '../staticServer';

let parent: string;
let root: string;

beforeAll(() => {
  // The secret sits next to the served folder, where a path that climbs out would find it.
  parent = mkdtempSync(join(tmpdir(), 'static-server-'));
  root = join(parent, 'dist');
  // `recursive` also creates `dist` itself, which does not exist yet.
  mkdirSync(join(root, '_expo'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  writeFileSync(join(root, '_expo', 'app.js'), 'console.log(1)');
  writeFileSync(join(parent, 'secret.txt'), 'do not serve');
});
afterAll(() => rmSync(parent, { recursive: true, force: true }));

describe('resolveStaticFile', () => {
  it.each([
    ['the site root', '/', 'index.html'],
    ['a file', '/_expo/app.js', '_expo/app.js'],
    ['a file with a query', '/_expo/app.js?v=2', '_expo/app.js'],
    ['a page path of the app', '/login/restore', 'index.html'],
    ['a missing file', '/_expo/gone.js', null],
    ['a climb out of the folder', '/../secret.txt', null],
    ['an encoded climb', '/%2e%2e/secret.txt', null],
    ['an encoded slash climb', '/_expo/..%2f..%2fsecret.txt', null],
    ['a broken escape', '/%zz', null],
    ['a NUL byte', '/_expo/app.js%00.png', null],
  ])('%s', async (_case, urlPath, expected) => {
    const file = await resolveStaticFile(root, urlPath);

    // Expected paths are relative to `root`, so `/login/restore` must give `<root>/index.html`,
    // while null means no file may be served.
    expect(file).toBe(expected === null ? null : join(root, expected));
  });
});

describe('serveStatic', () => {
  let server: StaticServer;
  beforeAll(async () => {
    // The file-level `beforeAll` runs first, so `root` is already filled here; on the way out,
    // this suite's `afterAll` closes the server before the folder is deleted.
    server = await serveStatic(root);
  });
  afterAll(() => server.close());

  it.each([
    ['GET', '/_expo/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['GET', '/', 200, 'text/html; charset=utf-8', '<html>app</html>'],
    ['GET', '/_expo/gone.js', 404, 'text/plain', 'Not found'],
    ['POST', '/', 405, null, ''],
  ])('%s %s answers %d', async (method, path, status, type, body) => {
    const response = await fetch(server.url + path, { method });

    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(type);
    // `fetch` decodes a compressed body unasked, so the body check alone would not notice
    // compression.
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(await response.text()).toBe(body);
  });
});
