/*
 * Runs precompressBuild on a small build in a temporary folder and checks which compressed twins
 * appear beside the files. The samples cover a nested script, a page, a script of a few bytes and
 * a picture. Twins are unpacked and compared with the source, and a second run must not take the
 * twins themselves for files to compress.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressBuild } from '../precompressWebBuild';

describe('precompressBuild', () => {
  let dist: string;
  // One line of 50 characters, a hundred times: 5000 bytes that shrink well, against the 4 bytes
  // of tiny.js.
  const script = 'export const line = "a line the bundler repeats";\n'.repeat(100);
  const page = `<!doctype html><body>${'<div class="row"></div>'.repeat(100)}</body>`;

  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'precompress-'));
    mkdirSync(join(dist, '_expo', 'js'), { recursive: true });
    writeFileSync(join(dist, '_expo', 'js', 'main-0123456789abcdef.js'), script);
    writeFileSync(join(dist, 'index.html'), page);
    writeFileSync(join(dist, 'tiny.js'), 'x=1;');
    // Pictures come compressed; left out by kind, however well these bytes would shrink.
    writeFileSync(join(dist, 'splash.png'), Buffer.alloc(4096, 7));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('writes gzip and brotli twins that decompress to the file, in nested folders too', async () => {
    await precompressBuild(dist);

    const file = join(dist, '_expo', 'js', 'main-0123456789abcdef.js');
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(script);
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(join(dist, 'index.html.gz'))).toString()).toBe(page);
    expect(readFileSync(`${file}.br`).length).toBeLessThan(script.length);
  });

  // gzip adds 18 bytes of header and trailer alone, so the 4 bytes of tiny.js could only grow.
  it.each([
    ['a file too small to gain', 'tiny.js'],
    ['a picture', 'splash.png'],
  ])('leaves out %s', async (_case, name) => {
    await precompressBuild(dist);

    expect(existsSync(join(dist, `${name}.gz`))).toBe(false);
    expect(existsSync(join(dist, `${name}.br`))).toBe(false);
  });

  it('compresses no twin again when run twice', async () => {
    await precompressBuild(dist);
    // By now the twins of the first run lie in the folder like any other file, and the search for
    // files meets them again.
    const second = await precompressBuild(dist);

    expect(second.filter((twin) => /\.(gz|br)\.(gz|br)$/.test(twin))).toEqual([]);
    // Looks at the disk as well, since the returned list shows only what the function reports.
    expect(existsSync(join(dist, 'index.html.gz.gz'))).toBe(false);
  });
});
