/*
 * Runs markStartScripts on a small web build in a temporary folder and reads the files back. The
 * marker takes a line of its own at the top of the script, so the source map has to shift by the
 * same one line or every position would name the wrong source. The cases check both halves
 * together with a second run, which must change neither.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SourceLookup } from '../bench/sourceMapLookup';
import { markStartScripts } from '../compileHints';

describe('markStartScripts', () => {
  let dist: string;
  const folder = () => join(dist, '_expo', 'static', 'js', 'web');
  const read = (name: string) => readFileSync(join(folder(), name), 'utf8');
  // Line 1 comes from src/a.ts, line 2 from src/b.ts.
  const map = { version: 3, sources: ['src/a.ts', 'src/b.ts'], names: [], mappings: 'AAAA;ACAA' };

  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'compile-hints-'));
    mkdirSync(folder(), { recursive: true });
    // The page names index-1a2b.js alone; the shell chunk lies in the same folder without a script
    // tag.
    writeFileSync(
      join(dist, 'index.html'),
      '<html><head><script src="/_expo/static/js/web/index-1a2b.js" defer></script></head></html>',
    );
    writeFileSync(join(folder(), 'index-1a2b.js'), 'var a=1;\nvar b=2;\n');
    writeFileSync(join(folder(), 'index-1a2b.js.map'), JSON.stringify(map));
    // Loaded later behind the page: its modules are set up in slices, compiled as they run.
    writeFileSync(join(folder(), 'shellChunk-3c4d.js'), 'var shell=1;\n');
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('marks the start script on a line of its own and leaves the other scripts alone', async () => {
    await markStartScripts(dist);

    expect(read('index-1a2b.js')).toBe('//# allFunctionsCalledOnLoad\nvar a=1;\nvar b=2;\n');
    expect(read('shellChunk-3c4d.js')).toBe('var shell=1;\n');
  });

  it('moves the source map one line down, so each line still names its source', async () => {
    await markStartScripts(dist);

    const lookup = new SourceLookup(JSON.parse(read('index-1a2b.js.map')));
    // The marker's line has no source, hence null. Column 4 on the next line still belongs to
    // src/a.ts, because a mapping holds until the next one on its line.
    expect(lookup.sourceAt(1, 0)).toBeNull();
    expect(lookup.sourceAt(2, 4)).toBe('src/a.ts');
    expect(lookup.sourceAt(3, 0)).toBe('src/b.ts');
  });

  it('marks a build once, however often it runs', async () => {
    await markStartScripts(dist);
    await markStartScripts(dist);

    expect(read('index-1a2b.js')).toBe('//# allFunctionsCalledOnLoad\nvar a=1;\nvar b=2;\n');
    // In a source map each semicolon ends a line, so one leading semicolon is the one added line.
    // A second shift would give two.
    expect(JSON.parse(read('index-1a2b.js.map')).mappings).toBe(';AAAA;ACAA');
  });
});
