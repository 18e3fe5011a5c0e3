/*
 * Checks on a made-up Android export that hermesBundleBytes adds up the bytecode alone and throws
 * when there is none.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { hermesBundleBytes } from '../androidBundle';

describe('hermesBundleBytes', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'android-export-'));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('counts the bytecode and leaves out its source map and the assets', () => {
    const folder = join(dist, '_expo', 'static', 'js', 'android');
    mkdirSync(folder, { recursive: true });
    // The three files hold 1500, 9000 and 700 bytes. Looking for '.hbc' anywhere in the name would
    // count the map too and give 10500.
    writeFileSync(join(folder, 'index-0123.hbc'), Buffer.alloc(1500));
    writeFileSync(join(folder, 'index-0123.hbc.map'), Buffer.alloc(9000));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'assets', 'picture.png'), Buffer.alloc(700));

    expect(hermesBundleBytes(dist)).toBe(1500);
  });

  it('refuses an export without bytecode', () => {
    // The folder exists but is empty, so the error is about the missing bytecode and not about a
    // missing path.
    mkdirSync(join(dist, '_expo', 'static', 'js', 'android'), { recursive: true });

    expect(() => hermesBundleBytes(dist)).toThrow(/No Hermes bytecode/);
  });
});
