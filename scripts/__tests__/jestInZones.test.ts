import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS module jest loads as its --filter
const dateTests = require('../dateTests') as {
  (paths: string[]): Promise<{ filtered: { test: string }[] }>;
  isDateTest(file: string): boolean;
};

const ROOT = resolve(__dirname, '..', '..');

describe('the date tests', () => {
  // A file counts either by being listed, alone or through its folder, or by `.dates.test.` in its
  // name. The last rows mark the edges: serviceList is not a listed folder, and a bare
  // dates.test.ts has nothing in front of the word.
  it.each([
    ['the date texts', 'src/utils/__tests__/dateFormatter.test.ts', true],
    ['a record read from server dates', 'src/entities/__tests__/accountRecords.test.ts', true],
    [
      'a controller that counts months',
      'src/screens/paymentHistory/__tests__/PaymentHistoryBloc.test.ts',
      true,
    ],
    ['a screen in a listed folder', 'src/screens/blockServices/__tests__/blockRange.test.ts', true],
    ['a listed repository test', 'src/repositories/__tests__/selfBlockingRequests.test.ts', true],
    ['a listed demo-server test', 'server/__tests__/transactions.test.ts', true],
    [
      'a test named by the convention',
      'src/screens/shop/__tests__/orderHours.dates.test.tsx',
      true,
    ],
    ['the convention anywhere', 'server/__tests__/sessionExpiry.dates.test.ts', true],
    ['a test of no dates', 'src/components/__tests__/UITextInput.test.tsx', false],
    ['an unlisted demo-server test', 'server/__tests__/webApp.test.ts', false],
    ['a look-alike folder name', 'src/screens/serviceList/__tests__/a.test.ts', false],
    ['"dates" elsewhere in the name', 'src/screens/updates/__tests__/dates.test.ts', false],
  ])('%s: %s → %p', (_case, file, expected) => {
    expect(dateTests.isDateTest(file)).toBe(expected);
    // The same file must be recognised from the project root and by its absolute path, the form
    // the filter case below passes in.
    expect(dateTests.isDateTest(join(ROOT, file))).toBe(expected);
  });

  it("is jest's filter: of the paths found, it keeps the date tests", async () => {
    const found = [
      join(ROOT, 'src/utils/__tests__/dateFormatter.test.ts'),
      join(ROOT, 'src/components/__tests__/UITextInput.test.tsx'),
      join(ROOT, 'server/__tests__/suspension.test.ts'),
    ];
    // The result has the shape jest expects from a filter: a promise of an object whose `filtered`
    // list holds one `test` path per kept file.
    expect(await dateTests(found)).toEqual({
      filtered: [{ test: found[0] }, { test: found[2] }],
    });
  });
});

describe('scripts/jestInZones.sh', () => {
  let bin: string;
  beforeAll(() => {
    // An npx that only writes down the zone and the arguments it was started with.
    bin = mkdtempSync(join(tmpdir(), 'zones-'));
    writeFileSync(join(bin, 'npx'), '#!/bin/sh\necho "TZ=$TZ $*"\n');
    // Without the execute bit the search through PATH would pass over this file and start the real
    // npx.
    chmodSync(join(bin, 'npx'), 0o755);
  });
  afterAll(() => rmSync(bin, { recursive: true, force: true }));

  // Runs the script and returns one line per start of npx. TZ is preset to UTC, so any other zone
  // in the output was set by the script, and lines it prints for other reasons are dropped.
  const run = (...args: string[]) => {
    const result = spawnSync('bash', [join(ROOT, 'scripts/jestInZones.sh'), ...args], {
      encoding: 'utf8',
      env: { ...process.env, PATH: `${bin}:${process.env.PATH}`, TZ: 'UTC' },
    });
    expect(result.status).toBe(0);
    return result.stdout.split('\n').filter((line) => line.startsWith('TZ='));
  };

  it('runs every test in a fixed zone, then the date tests in one with clock changes', () => {
    // The caller's arguments go to both starts. The second needs --passWithNoTests because a path
    // such as src/utils may hold no date test, and jest would otherwise fail on finding none.
    expect(run('--ci', 'src/utils')).toEqual([
      'TZ=Asia/Yekaterinburg jest --ci src/utils',
      'TZ=America/New_York jest --filter=./scripts/dateTests.js --passWithNoTests --ci src/utils',
    ]);
  });

  it('runs the date tests alone when asked', () => {
    // --dates is meant for the script and does not reach jest.
    expect(run('--dates', 'server')).toEqual([
      'TZ=America/New_York jest --filter=./scripts/dateTests.js --passWithNoTests server',
    ]);
  });
});
