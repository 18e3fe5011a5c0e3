/*
 * Tests three helpers that work from files on disk: one compares file ages, one keeps a secret,
 * one reads a JSON configuration. Every test lays out its own files in a fresh temporary
 * directory, `dir`, which is deleted afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { resolveTokenSecret } from '../src/auth/tokenSecret';
import { flavorSettings } from '../src/flavorSettings';
import { isWebBuildStale } from '../src/webBuild';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'startup-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Makes the parent folders too. The times are set after the write, because writing would put them
 * back to now.
 */
function touch(path: string, secondsAgo: number): void {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, '');
  const at = new Date(Date.now() - secondsAgo * 1000);
  utimesSync(path, at, at);
}

describe('isWebBuildStale', () => {
  // A function, because `dir` gets its value in beforeEach, after this describe body has run.
  const index = () => join(dir, 'dist', 'web-x', 'index.html');

  it.each<[string, [string, number][], boolean]>([
    ['there is no build', [['src/app/App.tsx', 100]], true],
    [
      'a nested source is newer',
      [
        ['dist/web-x/index.html', 50],
        ['src/app/App.tsx', 10],
      ],
      true,
    ],
    [
      'the config is newer',
      [
        ['dist/web-x/index.html', 50],
        ['app.config.ts', 10],
      ],
      true,
    ],
    [
      'every source is older',
      [
        ['dist/web-x/index.html', 10],
        ['src/app/App.tsx', 50],
        ['assets/x/ru.json', 60],
        ['index.ts', 70],
      ],
      false,
    ],
    [
      'only files outside the sources are newer',
      [
        ['dist/web-x/index.html', 50],
        ['e2e/a.ts', 1],
      ],
      false,
    ],
  ])('is %s → %s', (_case, files, stale) => {
    // The numbers are ages in seconds, so the smaller one is newer: a build of 50 with a source of
    // 10 is stale.
    for (const [file, secondsAgo] of files) touch(join(dir, file), secondsAgo);
    expect(isWebBuildStale(dir, index())).toBe(stale);
  });
});

describe('resolveTokenSecret', () => {
  it('prefers the environment and writes nothing then', () => {
    expect(resolveTokenSecret(join(dir, 'data'), 'from-the-environment')).toBe(
      'from-the-environment',
    );
    // statSync throws for a missing path, which proves that no secret file was written.
    expect(() => statSync(join(dir, 'data', 'token-secret'))).toThrow();
  });

  it('otherwise creates a random secret once, readable by the owner only, and keeps it', () => {
    const first = resolveTokenSecret(join(dir, 'data'), undefined);
    expect(first.length).toBeGreaterThanOrEqual(32);
    // The mask 0o077 picks the permission bits of group and others; a mode of 0600 gives 0, while
    // 0644 would give 0o044.
    expect(statSync(join(dir, 'data', 'token-secret')).mode & 0o077).toBe(0);
    expect(resolveTokenSecret(join(dir, 'data'), undefined)).toBe(first);
    expect(resolveTokenSecret(join(dir, 'elsewhere'), undefined)).not.toBe(first);
  });
});

describe('flavorSettings', () => {
  const writeConfig = (customer: string, server: string, api: object) => {
    mkdirSync(join(dir, 'assets', customer), { recursive: true });
    writeFileSync(join(dir, 'assets', customer, `config-${server}.json`), JSON.stringify({ api }));
  };

  it("reads the provider and the API addresses of the flavor's configuration", () => {
    // The flavor splits at the underscore: acme_demo leads to assets/acme/config-demo.json.
    writeConfig('acme', 'demo', { endpoint: 'http://127.0.0.1:8787/api', chatEndpoint: '/' });
    expect(flavorSettings(dir, 'acme_demo')).toEqual({
      customer: 'acme',
      webApi: { endpoint: 'http://127.0.0.1:8787/api', chatEndpoint: '/' },
    });
  });

  it.each([
    ['a flavor without a server', 'acme', /<customer>_<server>/],
    ['a flavor reaching out of the assets', '.._demo', /<customer>_<server>/],
    ['a configuration without the chat address', 'acme_bare', /chatEndpoint/],
  ])('refuses %s', (_case, flavor, message) => {
    // Only the last row needs this file. It has an endpoint but no chatEndpoint, so the error has
    // to name the absent member and not an absent file.
    writeConfig('acme', 'bare', { endpoint: '/api' });
    expect(() => flavorSettings(dir, flavor)).toThrow(message);
  });
});
