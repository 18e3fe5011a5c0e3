/**
 * Writes the web build's file list and version into its service worker, so that the worker
 * keeps exactly the files of this build and drops those of the one before. Run by
 * scripts/export.sh after the export and the splash painting, before the compressed twins.
 * Usage: tsx scripts/writeAppFiles.ts <dist>
 */
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';

import { CACHE_FINGERPRINTED, cacheControlOf } from '../server/src/web/cacheRules';

/** The service worker's name in the build (public/push-sw.js, copied by the export). */
export const SERVICE_WORKER = 'push-sw.js';

/** The line of the worker that this script replaces. */
export const BUILD_PLACEHOLDER = "const BUILD = { version: 'dev', files: [] };";

/** One file the worker keeps: its address and whether its name changes with its content. */
export interface AppFile {
  readonly url: string;
  readonly fingerprinted: boolean;
}

// Source maps are for reading crash reports, the twins are the same files compressed, and the
// worker is the browser's own business.
const NOT_KEPT = /(\.map|\.gz|\.br)$/;

/** The files of a build, by their paths relative to its folder ("/"-separated), that are kept. */
export function appFilesOf(paths: readonly string[]): AppFile[] {
  return paths
    .filter((path) => !NOT_KEPT.test(path) && path !== SERVICE_WORKER && !path.startsWith('.'))
    .sort()
    .map((path) => ({
      url: '/' + path,
      fingerprinted: cacheControlOf(path) === CACHE_FINGERPRINTED,
    }));
}

/** The worker's source with the build's version and files in place of its placeholder. */
export function withBuild(source: string, version: string, files: readonly AppFile[]): string {
  if (!source.includes(BUILD_PLACEHOLDER)) {
    throw new Error(`The service worker has no line "${BUILD_PLACEHOLDER}"`);
  }
  const build = JSON.stringify({ version, files });
  return source.replace(BUILD_PLACEHOLDER, () => `const BUILD = ${build};`);
}

async function main(dist: string): Promise<void> {
  const entries = await readdir(dist, { withFileTypes: true, recursive: true });
  const paths = entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dist, join(entry.parentPath, entry.name)).split(sep).join('/'));
  const files = appFilesOf(paths);
  // The version changes with any kept file's bytes, so the browser installs the new worker.
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(file.url);
    hash.update(await readFile(join(dist, file.url)));
  }
  const version = hash.digest('hex').slice(0, 16);
  const worker = join(dist, SERVICE_WORKER);
  await writeFile(worker, withBuild(await readFile(worker, 'utf8'), version, files));
  console.log(`service worker: ${files.length} files of version ${version}`);
}

if (require.main === module) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: tsx scripts/writeAppFiles.ts <dist>');
    process.exitCode = 1;
  } else {
    main(dist).catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
  }
}
