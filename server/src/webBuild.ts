import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** What the web build is made from, relative to the repository root. */
export const WEB_SOURCES = ['src', 'assets', 'public', 'app.config.ts', 'index.ts'];

function newestChange(path: string): number {
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) {
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

/** Whether `indexFile` is missing or older than any file of `sources` under `repoRoot`. */
export function isWebBuildStale(
  repoRoot: string,
  indexFile: string,
  sources = WEB_SOURCES,
): boolean {
  if (!existsSync(indexFile)) return true;
  const builtAt = statSync(indexFile).mtimeMs;
  return sources
    .map((source) => join(repoRoot, source))
    .some((path) => existsSync(path) && newestChange(path) > builtAt);
}

/** The folder the web build of `flavor` is written to. */
export function webBuildFolder(repoRoot: string, flavor: string): string {
  return join(repoRoot, 'dist', `web-${flavor}`);
}

/**
 * Builds the web app of `flavor` when it is missing or older than its sources. Returns false
 * when the build failed; a missing build script only skips the step.
 */
export function ensureWebBuild(repoRoot: string, flavor: string): boolean {
  const index = join(webBuildFolder(repoRoot, flavor), 'index.html');
  if (!isWebBuildStale(repoRoot, index)) {
    console.log(`Web app for ${flavor} is up to date.`);
    return true;
  }
  const script = join(repoRoot, 'scripts', 'export.sh');
  if (!existsSync(script)) {
    console.log(`Skipping the web build: ${script} does not exist yet.`);
    return true;
  }
  console.log(`Building the web app for ${flavor}…`);
  const result = spawnSync('bash', [script, 'web', flavor], { cwd: repoRoot, stdio: 'inherit' });
  return result.status === 0;
}
