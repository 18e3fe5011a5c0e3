/**
 * Fails when the scripts a web build's index.html loads before anything else hold a library
 * that belongs behind the start page: the Material toolkit, the localisation library, the HTTP
 * client, navigation or SVG. Reads the builds' source maps (scripts/export.sh writes them).
 * Usage: tsx scripts/checkInitialBundle.ts <dist>…
 */
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { scriptSources } from './bench/initialScripts';

/** The packages the start page must do without; the shell brings them. */
export const SHELL_ONLY_PACKAGES = [
  'react-native-paper',
  'i18next',
  'react-i18next',
  'axios',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  '@react-navigation/core',
  'react-native-svg',
] as const;

/** The package a bundled module's source path lies in, or null for the app's own files. */
export function packageOf(source: string): string | null {
  const parts = source.split(/node_modules\//);
  if (parts.length < 2) return null;
  const [scope, name] = parts[parts.length - 1].split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/** The shell-only packages among `sources`, each once, in the order of `SHELL_ONLY_PACKAGES`. */
export function shellOnlyPackagesIn(sources: readonly string[]): string[] {
  const found = new Set(sources.map(packageOf));
  return SHELL_ONLY_PACKAGES.filter((name) => found.has(name));
}

async function check(dist: string): Promise<string[]> {
  const html = await readFile(join(dist, 'index.html'), 'utf8');
  const problems: string[] = [];
  for (const source of scriptSources(html)) {
    const file = resolve(dist, '.' + new URL(source, 'http://build/').pathname);
    let map: { sources?: string[] };
    try {
      map = JSON.parse(await readFile(`${file}.map`, 'utf8')) as { sources?: string[] };
    } catch {
      throw new Error(`${source} has no source map: build with bash scripts/export.sh web`);
    }
    for (const name of shellOnlyPackagesIn(map.sources ?? [])) {
      problems.push(`${source} holds ${name}`);
    }
  }
  return problems;
}

async function main(): Promise<void> {
  const dists = process.argv.slice(2);
  if (dists.length === 0) throw new Error('usage: checkInitialBundle.ts <dist>…');
  let failed = false;
  for (const dist of dists) {
    const problems = await check(dist);
    if (problems.length === 0) console.log(`${dist}: the first script holds no shell library`);
    for (const problem of problems) console.error(`${dist}: ${problem}`);
    failed ||= problems.length > 0;
  }
  if (failed) process.exit(1);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
