import { readFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const SCRIPT_TAG = /<script\b[^>]*?\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))[^>]*>/gi;

/** The `src` of every `<script>` of `html`, in document order. */
export function scriptSources(html: string): string[] {
  return [...html.matchAll(SCRIPT_TAG)].map((match) => match[1] ?? match[2] ?? match[3]);
}

/** Sizes of the JavaScript a page loads before anything else. */
export interface InitialJavaScript {
  /** The script files, relative to the build folder. */
  files: string[];
  rawBytes: number;
  /** gzip level 9, each file on its own, as a server would send them. */
  gzipBytes: number;
}

/** Reads the scripts `index.html` of the build folder `dist` references, and measures them. */
export async function initialJavaScript(dist: string): Promise<InitialJavaScript> {
  const html = await readFile(join(dist, 'index.html'), 'utf8');
  const files: string[] = [];
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const source of scriptSources(html)) {
    if (/^([a-z][a-z0-9+.-]*:)?\/\//i.test(source)) {
      throw new Error(`index.html loads a script from elsewhere: ${source}`);
    }
    // As a browser would: resolved against the site root, so "/../x.js" stays inside the build.
    const file = resolve(dist, '.' + new URL(source, 'http://build/').pathname);
    const content = await readFile(file);
    files.push(relative(resolve(dist), file));
    rawBytes += content.length;
    gzipBytes += gzipSync(content, { level: 9 }).length;
  }
  if (files.length === 0) throw new Error(`${join(dist, 'index.html')} references no script`);
  return { files, rawBytes, gzipBytes };
}
