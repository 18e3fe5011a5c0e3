/**
 * Fails when an Android export holds what only the web build uses: a web-only package
 * (scripts/webOnlyPackages.json) or the web twin "name.ts" of a platform layer that has its own
 * "name.native.ts"; or when its bytecode outgrows `MAX_HERMES_BYTES`. Reads the source map beside the Hermes bytecode (scripts/export.sh writes it).
 * Usage: tsx scripts/checkAndroidBundle.ts <android dist>
 */
import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { hermesBundleBytes } from './bench/androidBundle';
import { bytesPerPackage, bytesPerSource } from './bundleSizes';
import { packageOf } from './checkInitialBundle';
import webOnlyPackages from './webOnlyPackages.json';

/** The packages the phone's bundle must do without. */
export const WEB_ONLY_PACKAGES: readonly string[] = webOnlyPackages;

// The map names the app's modules from the project folder: "/src/services/x.ts".
const PROJECT_ROOT = resolve(__dirname, '..');

const SCRIPT = /\.(ts|tsx|js|jsx)$/;

/**
 * What of `sources` (a bundle's module paths) belongs to the web build alone, each once:
 * web-only packages by name, then web twins, an own "x.web.ts" or an "x.ts" for which
 * `exists` finds an "x.native.ts" (or .tsx) beside it.
 */
export function webOnlyModulesIn(
  sources: readonly string[],
  exists: (path: string) => boolean = existsSync,
): string[] {
  const found = new Set(sources.map(packageOf));
  const packages = WEB_ONLY_PACKAGES.filter((name) => found.has(name));
  const twins = sources.filter((source) => {
    if (packageOf(source) !== null || !SCRIPT.test(source)) return false;
    if (/\.web\.[jt]sx?$/.test(source)) return true;
    if (/\.(native|android|ios)\.[jt]sx?$/.test(source)) return false;
    const stem = source.replace(SCRIPT, '');
    return ['ts', 'tsx', 'js'].some((ext) => exists(`${stem}.native.${ext}`));
  });
  return [...packages, ...new Set(twins)];
}

/**
 * The most Hermes bytecode the phone's bundle may take: what it takes now (3,424,992 bytes for
 * quorvanta_prod, with the outage notices, automatic top-up, receipts, usage, speed test,
 * dark theme and links) and some room, so that a library or feature that grows it is a choice made
 * on purpose. `npm run bench` prints it beside a blank app's.
 */
export const MAX_HERMES_BYTES = 3_550_000;

/** Why `bytes` of bytecode are too many, or null when they fit `limit`. */
export function sizeProblem(bytes: number, limit: number = MAX_HERMES_BYTES): string | null {
  if (bytes <= limit) return null;
  return `the Hermes bytecode takes ${bytes} bytes, over the limit of ${limit}`;
}

async function sourceMapsUnder(dist: string): Promise<string[]> {
  const folder = join(dist, '_expo', 'static', 'js', 'android');
  const names = await readdir(folder).catch(() => [] as string[]);
  const maps = names.filter((name) => name.endsWith('.hbc.map')).map((name) => join(folder, name));
  if (maps.length === 0) {
    throw new Error(`No Hermes source map in ${folder}: build with bash scripts/export.sh android`);
  }
  return maps;
}

/** The lines naming the `count` largest packages of `map`, with their bytes and share. */
export function largestPackages(
  map: { sources: readonly string[]; mappings: string },
  count: number,
): string[] {
  const packages = bytesPerPackage(bytesPerSource(map));
  const total = packages.reduce((sum, [, bytes]) => sum + bytes, 0);
  return packages
    .slice(0, count)
    .map(
      ([name, bytes]) =>
        `${String(bytes).padStart(9)}  ${((100 * bytes) / total).toFixed(1).padStart(4)} %  ${name}`,
    );
}

async function main(): Promise<void> {
  const [dist, flag, value] = process.argv.slice(2);
  if (!dist) throw new Error('usage: checkAndroidBundle.ts <android dist> [--largest <count>]');
  const largest = flag === '--largest' ? Number(value) : 15;
  const problems: string[] = [];
  for (const map of await sourceMapsUnder(dist)) {
    const parsed = JSON.parse(await readFile(map, 'utf8')) as {
      sources?: string[];
      mappings?: string;
    };
    const sources = parsed.sources ?? [];
    const inProject = (path: string) => existsSync(join(PROJECT_ROOT, path));
    for (const module of webOnlyModulesIn(sources, inProject))
      problems.push(`${map} holds ${module}`);
    if (largest > 0) {
      console.log(`${map}: bytecode per package, largest first (strings and headers not mapped)`);
      for (const line of largestPackages({ sources, mappings: parsed.mappings ?? '' }, largest))
        console.log(line);
    }
  }
  const bytes = hermesBundleBytes(dist);
  console.log(`${dist}: ${bytes} bytes of Hermes bytecode (limit ${MAX_HERMES_BYTES})`);
  const tooLarge = sizeProblem(bytes);
  if (tooLarge) problems.push(`${dist}: ${tooLarge}`);
  if (problems.length === 0) {
    console.log(`${dist}: the Android bundle holds nothing web-only and fits its limit`);
  }
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
