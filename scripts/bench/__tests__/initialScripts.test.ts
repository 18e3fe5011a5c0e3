/*
 * Checks how the start-up JavaScript of a web build is measured: script addresses are read from
 * the page, mapped to files in the build folder, and their raw and gzipped sizes added up. The
 * first group tests the reading of the HTML alone; the second builds a small folder on disk for
 * each test. Anything that would make the figure wrong, such as a foreign, missing or absent
 * script, must raise an error instead of giving a smaller sum.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { initialJavaScript, scriptSources } from '../initialScripts';

describe('scriptSources', () => {
  // Quotes are optional and case does not matter, but only a real src attribute counts, not
  // data-src or text inside an inline script.
  it.each([
    ['double quotes, defer', '<script src="/_expo/a.js" defer></script>', ['/_expo/a.js']],
    ['single quotes', "<script type='module' src='b.js'></script>", ['b.js']],
    ['no quotes', '<script src=/c.js></script>', ['/c.js']],
    ['inline script', '<script>window.x = "src=/no.js"</script>', []],
    ['data-src is not a source', '<script data-src="/lazy.js"></script>', []],
    [
      'several, in document order',
      '<SCRIPT SRC="/1.js"></SCRIPT><p></p><script async src="/2.js"></script>',
      ['/1.js', '/2.js'],
    ],
  ])('%s', (_case, html, expected) => {
    expect(scriptSources(html)).toEqual(expected);
  });
});

describe('initialJavaScript', () => {
  let dist: string;
  // 50 times 20 characters is 1,000 bytes, and the vendor text is 200 times 11, or 2,200. Both are
  // plain ASCII, so length equals size on disk.
  const main = 'console.log("main");'.repeat(50);
  const vendor = 'var v = 1;\n'.repeat(200);

  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'initial-js-'));
    mkdirSync(join(dist, '_expo', 'js'), { recursive: true });
    writeFileSync(join(dist, '_expo', 'js', 'main.js'), main);
    writeFileSync(join(dist, '_expo', 'js', 'vendor.js'), vendor);
    // Lies in the build but is not referenced by the page, so counting the whole folder would give
    // too much.
    writeFileSync(join(dist, '_expo', 'js', 'lazy.js'), 'not loaded at start');
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  // Writes into the current test's folder, so call it inside a test. Without arguments it makes a
  // page with no script at all.
  const page = (...sources: string[]) =>
    writeFileSync(
      join(dist, 'index.html'),
      `<html><body>${sources.map((src) => `<script src="${src}" defer></script>`).join('')}</body></html>`,
    );

  it('sums the raw and the gzipped sizes of the scripts the page references', async () => {
    // The query after main.js must be dropped before the file is looked up.
    page('/_expo/js/vendor.js', '/_expo/js/main.js?v=1');

    const measured = await initialJavaScript(dist);

    expect(measured.files).toEqual([
      join('_expo', 'js', 'vendor.js'),
      join('_expo', 'js', 'main.js'),
    ]);
    expect(measured.rawBytes).toBe(main.length + vendor.length);
    // Each file is compressed by itself, as it is sent; compressing them joined would give another
    // number.
    expect(measured.gzipBytes).toBe(
      gzipSync(main, { level: 9 }).length + gzipSync(vendor, { level: 9 }).length,
    );
  });

  it.each([
    ['a script from another site', 'https://cdn.example/x.js', /from elsewhere/],
    // Read as dist/etc/passwd, which is not there, never as the machine's own file.
    ['a path climbing out of the build', '/../../../../etc/passwd', /ENOENT/],
    ['a missing script', '/_expo/js/gone.js', /ENOENT/],
  ])('refuses %s', async (_case, source, error) => {
    page(source);

    await expect(initialJavaScript(dist)).rejects.toThrow(error);
  });

  it('refuses a page without scripts', async () => {
    page();

    await expect(initialJavaScript(dist)).rejects.toThrow(/no script/);
  });
});
