import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { isWebBuildStale } from '../../server/src/webBuild';
import { REPO_ROOT, webDistFolder } from './flavors';

// What scripts/generateAssetIndex.ts writes for the flavor being built.
const GENERATED = ['assetIndex.ts', 'translations.ts'].map((name) =>
  join(REPO_ROOT, 'src', 'generated', name),
);

const readIfThere = (file: string) => (existsSync(file) ? readFileSync(file, 'utf8') : null);

// The asset index is rewritten by every build for its own flavor; counting it would make each
// flavor look out of date after the other one was built.
function buildSources(): string[] {
  const src = readdirSync(join(REPO_ROOT, 'src'))
    .filter((name) => name !== 'generated')
    .map((name) => join('src', name));
  return [...src, 'assets', 'public', 'app.config.ts', 'index.ts'];
}

/** Whether the web build of `flavor` is missing or older than the app's sources. */
export function needsWebBuild(flavor: string): boolean {
  return isWebBuildStale(REPO_ROOT, join(webDistFolder(flavor), 'index.html'), buildSources());
}

/**
 * Builds, one after the other, every flavor whose web build is missing or out of date, and
 * throws when a build fails. Puts back the generated asset files the tree had before, so that building
 * another provider here does not change what the unit tests and the dev server see.
 */
export function ensureWebBuilds(flavors: readonly string[]): void {
  const stale = flavors.filter(needsWebBuild);
  if (stale.length === 0) return;
  const before = GENERATED.map(readIfThere);
  try {
    for (const flavor of stale) {
      console.log(`Building the web app for ${flavor}…`);
      const result = spawnSync('bash', [join(REPO_ROOT, 'scripts', 'export.sh'), 'web', flavor], {
        cwd: REPO_ROOT,
        stdio: 'inherit',
      });
      if (result.status !== 0) {
        throw new Error(`The web build of ${flavor} failed (bash scripts/export.sh web ${flavor})`);
      }
    }
  } finally {
    GENERATED.forEach((file, index) => {
      const was = before[index];
      if (was !== null && readIfThere(file) !== was) writeFileSync(file, was);
    });
  }
}
