/*
 * Checks the search for import circles, first on tiny projects written to a temporary folder and
 * then on this repository's own folders. In both cases importGraph builds the graph from real
 * files and findCycles returns each circle as a list of paths. The small projects fix what counts
 * as an import, and the last block applies that to the app.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { findCycles, importGraph } from '../importCycles';

const REPO = resolve(__dirname, '..', '..');

/**
 * Writes the texts under src/ of a fresh project and returns its circles as paths relative to
 * src/, so that expectations stay free of the temporary name. The finally block removes the folder
 * even when the graph cannot be built.
 */
function cyclesOf(files: Record<string, string>): string[][] {
  const root = mkdtempSync(join(tmpdir(), 'import-cycles-'));
  try {
    writeFileSync(
      join(root, 'tsconfig.json'),
      JSON.stringify({ compilerOptions: { moduleResolution: 'bundler', module: 'esnext' } }),
    );
    for (const [name, text] of Object.entries(files)) {
      // The trailing '..' turns a file path into its folder: 'screen/View.tsx' needs src/screen
      // before it can be written.
      mkdirSync(join(root, 'src', name, '..'), { recursive: true });
      writeFileSync(join(root, 'src', name), text);
    }
    const graph = importGraph(root, join(root, 'src'));
    return findCycles(graph).map((cycle) => cycle.map((file) => relative(join(root, 'src'), file)));
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

describe('findCycles over the import graph', () => {
  it('finds a circle closed by a type-only import, which import/no-cycle lets through', () => {
    // A circle ends with the file it began with, so three files give four entries.
    expect(
      cyclesOf({
        'navigation.ts': "import { routes } from './routeTable';\nexport const go = routes;",
        'routeTable.ts': "import type { Params } from './screen/View';\nexport const routes = {};",
        'screen/View.tsx': "import { go } from '../navigation';\nexport type Params = {};",
      }),
    ).toEqual([['navigation.ts', 'routeTable.ts', 'screen/View.tsx', 'navigation.ts']]);
  });

  it.each([
    ['a re-export', "export { b } from './b';"],
    ['a dynamic import', "export const load = () => import('./b');"],
  ])('follows %s', (_kind, aText) => {
    // In the re-export case a.ts has no `load` to offer, which does not matter: the circle is made
    // of files, not of names.
    expect(
      cyclesOf({ 'a.ts': aText, 'b.ts': "import { load } from './a';\nexport const b = 1;" }),
    ).toHaveLength(1);
  });

  it('counts a platform sibling as imported with its shared file', () => {
    // user.ts asks for './store', and store.ts itself imports nothing. The circle appears only
    // because store.native.ts counts as a target of that same import.
    expect(
      cyclesOf({
        'store.ts': 'export const store = 1;',
        'store.native.ts': "import { user } from './user';\nexport const store = user;",
        'user.ts': "import { store } from './store';\nexport const user = store;",
      }),
    ).toEqual([['store.native.ts', 'user.ts', 'store.native.ts']]);
  });

  it('takes no circle from a platform file that checks itself against its shared file', () => {
    // Were the sibling rule applied to this import as well, store.native.ts would count as
    // importing itself.
    expect(
      cyclesOf({
        'store.ts': 'export const store = 1;',
        'store.native.ts':
          "import type * as Web from './store';\nexport const store = 2 satisfies typeof Web.store;",
        'user.ts': "import { store } from './store';\nexport const user = store;",
      }),
    ).toEqual([]);
  });

  it('leaves a graph without circles alone', () => {
    // c.ts is reached twice, directly and through b.ts. Meeting a file again on another path is
    // not a circle.
    expect(
      cyclesOf({
        'a.ts': "import { b } from './b';\nimport { c } from './c';\nexport const a = b + c;",
        'b.ts': "import { c } from './c';\nexport const b = c;",
        'c.ts': 'export const c = 1;',
      }),
    ).toEqual([]);
  });
});

describe("the app's sources", () => {
  it.each(['src', 'server', 'scripts', 'e2e'])('%s import no file in a circle', (folder) => {
    const cycles = findCycles(importGraph(REPO, join(REPO, folder)));
    expect(cycles.map((cycle) => cycle.map((file) => relative(REPO, file)).join(' → '))).toEqual(
      [],
    );
  });
});
