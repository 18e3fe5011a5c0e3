/**
 * Marks the start script of a web build for eager compilation: Chromium then compiles all its
 * functions on a background thread while the file streams in, instead of on the main thread
 * the first time each one runs (nearly all of them run before the login page shows). The mark
 * is a magic comment on a line of its own before the code; the source map gets an empty line in
 * front, so it still points at the same sources. The shell's chunk gets a marked twin beside it
 * for a stored session's start, which sets up all its modules at once under the splash; signed
 * out, the plain chunk is set up in slices behind the login page, where one long compilation
 * would block typing. Run before the compressed twins are written.
 * Usage: tsx scripts/compileHints.ts <dist>
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { EAGER_SHELL_META } from '../src/boot/eagerShellScript';

import { scriptSources } from './bench/initialScripts';

/** The magic comment V8 reads as "every function of this file is called on load". */
export const EAGER_COMPILE_MARK = '//# allFunctionsCalledOnLoad';

/** `code` marked for eager compilation (unchanged when marked already). */
export function markCode(code: string): string {
  return code.startsWith(EAGER_COMPILE_MARK) ? code : `${EAGER_COMPILE_MARK}\n${code}`;
}

/** The source map of a file marked by `markCode`: every generated line one further down. */
export function shiftMap(map: { mappings: string }, code: string): { mappings: string } {
  return code.startsWith(EAGER_COMPILE_MARK) ? map : { ...map, mappings: `;${map.mappings}` };
}

async function readMap(file: string): Promise<{ mappings: string } | undefined> {
  try {
    return JSON.parse(await readFile(`${file}.map`, 'utf8')) as { mappings: string };
  } catch {
    return undefined;
  }
}

// The bundler names the shell's chunk after its entry, src/shellChunk.ts.
const SHELL_CHUNK = /^shellChunk-[0-9a-f]{16,}\.js$/;
const SOURCE_MAP_URL = /\/\/# sourceMappingURL=(\S+)\.js\.map/;

/**
 * Writes the marked twin "shellChunk-<hash>.eager.js" (and its map) of the shell's chunk in the
 * script folder `folder` served at `address`, and answers the twin's address (none without a
 * chunk).
 */
async function writeEagerShellTwin(folder: string, address: string): Promise<string | undefined> {
  const name = (await readdir(folder)).find((entry) => SHELL_CHUNK.test(entry));
  if (!name) return undefined;
  const twin = name.replace(/\.js$/, '.eager.js');
  const code = await readFile(join(folder, name), 'utf8');
  const map = await readMap(join(folder, name));
  if (map) await writeFile(join(folder, `${twin}.map`), JSON.stringify(shiftMap(map, code)));
  const pointed = code.replace(
    SOURCE_MAP_URL,
    (_, base: string) => `//# sourceMappingURL=${base}.eager.js.map`,
  );
  await writeFile(join(folder, twin), markCode(pointed));
  return `${address}/${twin}`;
}

/**
 * Marks the scripts `index.html` of `dist` loads first, with their maps, and names the shell's
 * marked twin in the page (`EAGER_SHELL_META`); answers the files marked.
 */
export async function markStartScripts(dist: string): Promise<string[]> {
  const htmlFile = join(dist, 'index.html');
  let html = await readFile(htmlFile, 'utf8');
  const marked: string[] = [];
  for (const source of scriptSources(html)) {
    const path = new URL(source, 'http://build/').pathname;
    const file = resolve(dist, '.' + path);
    const code = await readFile(file, 'utf8');
    const map = await readMap(file);
    if (map) await writeFile(`${file}.map`, JSON.stringify(shiftMap(map, code)));
    await writeFile(file, markCode(code));
    marked.push(file);
    const address = path.slice(0, path.lastIndexOf('/'));
    const twin = html.includes(`name="${EAGER_SHELL_META}"`)
      ? undefined
      : await writeEagerShellTwin(resolve(dist, '.' + address), address);
    if (twin) {
      html = html.replace(
        '</head>',
        `<meta name="${EAGER_SHELL_META}" content="${twin}" />\n</head>`,
      );
      marked.push(resolve(dist, '.' + twin));
    }
  }
  await writeFile(htmlFile, html);
  return marked;
}

if (require.main === module) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: tsx scripts/compileHints.ts <dist>');
    process.exit(2);
  }
  markStartScripts(dist)
    .then((files) => console.log(`marked for eager compilation: ${files.join(', ')}`))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
