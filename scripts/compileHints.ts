/**
 * Marks the start script of a web build for eager compilation: Chromium then compiles all its
 * functions on a background thread while the file streams in, instead of on the main thread
 * the first time each one runs (nearly all of them run before the login page shows). The mark
 * is a magic comment on a line of its own before the code; the source map gets an empty line in
 * front, so it still points at the same sources. Run before the compressed twins are written.
 * Usage: tsx scripts/compileHints.ts <dist>
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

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

/** Marks the scripts `index.html` of `dist` loads first, with their maps; answers their paths. */
export async function markStartScripts(dist: string): Promise<string[]> {
  const html = await readFile(join(dist, 'index.html'), 'utf8');
  const marked: string[] = [];
  for (const source of scriptSources(html)) {
    const file = resolve(dist, '.' + new URL(source, 'http://build/').pathname);
    const code = await readFile(file, 'utf8');
    let map: { mappings: string } | undefined;
    try {
      map = JSON.parse(await readFile(`${file}.map`, 'utf8')) as { mappings: string };
    } catch {
      map = undefined;
    }
    if (map) await writeFile(`${file}.map`, JSON.stringify(shiftMap(map, code)));
    await writeFile(file, markCode(code));
    marked.push(file);
  }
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
