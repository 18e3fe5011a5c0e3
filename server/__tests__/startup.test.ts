/*
 * Checks the decisions made before the server runs: whether the web build is out of date, which
 * token secret to use, what a flavor's configuration says and what the command line asks for.
 * Tests that need files build a small project tree in a temporary directory, which is created
 * before a test and deleted after it, so no state passes between them. The last test is the
 * exception and reads the repository itself.
 */
import { mkdirSync, mkdtempSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { resolveTokenSecret } from '../src/auth/tokenSecret';
import { flavorSettings } from '../src/flavorSettings';
import { demoProviders, startOptions } from '../src/startOptions';
import { isWebBuildStale } from '../src/webBuild';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'startup-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Creates an empty file with its parent directories and dates it back by the given number of
 * seconds. The times are set after the write, since writing would set them to now.
 */
function touch(path: string, secondsAgo: number): void {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, '');
  const at = new Date(Date.now() - secondsAgo * 1000);
  utimesSync(path, at, at);
}

describe('isWebBuildStale', () => {
  // A function, because dir gets its value in beforeEach, after the body of describe has already
  // run.
  const index = () => join(dir, 'dist', 'web-x', 'index.html');

  // The numbers are ages in seconds, so the smaller one is the newer file. With the build at 50
  // and App.tsx at 10, the source changed 40 seconds after the build, which makes it stale. In the
  // last case e2e/a.ts is newer still but doesn't count as a source.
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
    for (const [file, secondsAgo] of files) touch(join(dir, file), secondsAgo);
    expect(isWebBuildStale(dir, index())).toBe(stale);
  });
});

describe('resolveTokenSecret', () => {
  it('prefers the environment and writes nothing then', () => {
    expect(resolveTokenSecret(join(dir, 'data'), 'from-the-environment')).toBe(
      'from-the-environment',
    );
    // statSync throws when the file doesn't exist, which proves that the given secret was not
    // stored.
    expect(() => statSync(join(dir, 'data', 'token-secret'))).toThrow();
  });

  it('otherwise creates a random secret once, readable by the owner only, and keeps it', () => {
    const first = resolveTokenSecret(join(dir, 'data'), undefined);
    expect(first.length).toBeGreaterThanOrEqual(32);
    // The mask keeps the permission bits of group and others: 0o600 gives 0 and passes, while
    // 0o644 gives 0o044 and fails.
    expect(statSync(join(dir, 'data', 'token-secret')).mode & 0o077).toBe(0);
    expect(resolveTokenSecret(join(dir, 'data'), undefined)).toBe(first);
    // A second directory must get its own secret, which rules out a constant or a value remembered
    // for the whole process.
    expect(resolveTokenSecret(join(dir, 'elsewhere'), undefined)).not.toBe(first);
  });
});

describe('flavorSettings', () => {
  // The flavor acme_demo is looked up as assets/acme/config-demo.json, so customer and server are
  // passed here as separate parts.
  const writeConfig = (customer: string, server: string, api: object) => {
    mkdirSync(join(dir, 'assets', customer), { recursive: true });
    writeFileSync(join(dir, 'assets', customer, `config-${server}.json`), JSON.stringify({ api }));
  };

  it("reads the provider and the API addresses of the flavor's configuration", () => {
    writeConfig('acme', 'demo', { endpoint: 'http://127.0.0.1:8787/api', chatEndpoint: '/' });
    expect(flavorSettings(dir, 'acme_demo')).toEqual({
      customer: 'acme',
      webApi: { endpoint: 'http://127.0.0.1:8787/api', chatEndpoint: '/' },
    });
  });

  // The first two must fail on the form of the name, as the expected message shows, and not on a
  // file that can't be found. The third finds the file written below, which has an endpoint but no
  // chatEndpoint.
  it.each([
    ['a flavor without a server', 'acme', /<customer>_<server>/],
    ['a flavor reaching out of the assets', '.._demo', /<customer>_<server>/],
    ['a configuration without the chat address', 'acme_bare', /chatEndpoint/],
  ])('refuses %s', (_case, flavor, message) => {
    writeConfig('acme', 'bare', { endpoint: '/api' });
    expect(() => flavorSettings(dir, flavor)).toThrow(message);
  });
});

describe('startOptions', () => {
  const providers = ['nordlink', 'quorvanta'];

  // The provider becomes the flavor by adding _demo, with quorvanta as the default. A build is
  // made unless --no-build is given, and the order of the flags doesn't matter.
  it.each<[string, string[], { flavor: string; build: boolean; reset: boolean }]>([
    ['nothing', [], { flavor: 'quorvanta_demo', build: true, reset: false }],
    [
      'the multi-account provider',
      ['--provider', 'nordlink'],
      { flavor: 'nordlink_demo', build: true, reset: false },
    ],
    [
      'the provider with "="',
      ['--provider=nordlink'],
      { flavor: 'nordlink_demo', build: true, reset: false },
    ],
    [
      'the default provider by name',
      ['--provider', 'quorvanta'],
      { flavor: 'quorvanta_demo', build: true, reset: false },
    ],
    [
      'every option',
      ['--reset', '--provider', 'nordlink', '--no-build'],
      { flavor: 'nordlink_demo', build: false, reset: true },
    ],
  ])('reads %s', (_case, args, options) => {
    expect(startOptions(args, providers)).toEqual(options);
  });

  // toThrow with a string looks for it inside the message, so some cases give just the beginning.
  // A flag after --provider must not be taken as its name, or --reset would be swallowed silently.
  it.each([
    [
      'an unknown provider',
      ['--provider', 'acme'],
      'No demo configuration for provider "acme"; there are: nordlink, quorvanta',
    ],
    [
      'a provider flag without its name',
      ['--provider'],
      '--provider needs a name: one of nordlink, quorvanta',
    ],
    [
      'a provider flag followed by another flag',
      ['--provider', '--reset'],
      '--provider needs a name',
    ],
    ['an empty name', ['--provider='], '--provider needs a name'],
    ['a misspelt flag', ['--provder', 'nordlink'], 'Unknown option "--provder"'],
  ])('refuses %s', (_case, args, message) => {
    expect(() => startOptions(args, providers)).toThrow(message);
  });

  it('lists the providers that have a demo configuration', () => {
    // zeta is written first yet expected last, so the result must be sorted. acme has two
    // configurations but appears once, and prodonly is left out for want of a demo one.
    for (const [customer, server] of [
      ['zeta', 'demo'],
      ['acme', 'demo'],
      ['acme', 'prod'],
      ['prodonly', 'prod'],
    ]) {
      mkdirSync(join(dir, 'assets', customer), { recursive: true });
      writeFileSync(join(dir, 'assets', customer, `config-${server}.json`), '{}');
    }
    // A plain file among the customer directories must be passed over without an error.
    writeFileSync(join(dir, 'assets', 'README.md'), '');
    expect(demoProviders(dir)).toEqual(['acme', 'zeta']);
  });

  it('knows both providers of this repository', () => {
    // Reads the real assets two levels up, so adding or removing a demo configuration there means
    // changing this list.
    expect(demoProviders(join(__dirname, '..', '..'))).toEqual(['nordlink', 'quorvanta']);
  });
});
