import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The template the reference app is made from. */
export const BLANK_TEMPLATE = 'expo-template-blank-typescript@56';

/** The packages the blank app takes in our versions, so that only our own code differs. */
export const SHARED_PACKAGES = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
] as const;

/** The versions of `SHARED_PACKAGES` installed in `repoRoot`. */
export function installedVersions(repoRoot: string): Record<string, string> {
  return Object.fromEntries(
    SHARED_PACKAGES.map((name) => {
      const manifest = join(repoRoot, 'node_modules', name, 'package.json');
      return [name, (JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version];
    }),
  );
}

type Environment = Record<string, string | undefined>;

// Under `npm run`, npm's own settings for this repository are in the environment; the blank app
// must not install into (or resolve from) our project because of them.
function cleanEnvironment(extra: Environment): NodeJS.ProcessEnv {
  const env = { ...process.env, ...extra };
  for (const name of Object.keys(env)) {
    if (name.toLowerCase().startsWith('npm_')) delete env[name];
  }
  return env;
}

function run(command: string, args: string[], cwd: string, env: Environment = {}): string {
  const result = spawnSync(command, args, {
    cwd,
    env: cleanEnvironment(env),
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim().split('\n').slice(-20);
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd}:\n${output.join('\n')}`);
  }
  return result.stdout;
}

/** The builds of the blank app: its web export and its Android (Hermes) export. */
export interface BlankAppBuilds {
  web: string;
  android: string;
}

// Part of the cache key, so a cache made before a platform was added is rebuilt.
const BUILDS = ['web', 'android'] as const;
// Part of the cache key too: how the Android bundle is exported.
const ANDROID_EXPORT = 'source maps beside the bytecode';

/**
 * The web and Android builds of a blank Expo app from `BLANK_TEMPLATE` with our versions of the
 * shared packages. Built once in a temporary folder (the template from the registry, packages
 * installed with npm, `expo export` for each platform, offline) and kept under
 * node_modules/.cache/bench-blank/ until the versions change or `rebuild` is set.
 */
export function blankAppBuild(
  repoRoot: string,
  options: { rebuild?: boolean; log?: (line: string) => void } = {},
): BlankAppBuilds {
  const log = options.log ?? (() => {});
  const cache = join(repoRoot, 'node_modules', '.cache', 'bench-blank');
  const builds = { web: join(cache, 'dist'), android: join(cache, 'dist-android') };
  const keyFile = join(cache, 'key.json');
  const versions = installedVersions(repoRoot);
  const key = JSON.stringify(
    { template: BLANK_TEMPLATE, versions, builds: BUILDS, android: ANDROID_EXPORT },
    null,
    2,
  );
  const cached =
    existsSync(join(builds.web, 'index.html')) &&
    existsSync(join(builds.android, 'metadata.json')) &&
    existsSync(keyFile) &&
    readFileSync(keyFile, 'utf8') === key;
  if (cached && !options.rebuild) return builds;

  const work = mkdtempSync(join(tmpdir(), 'bench-blank-'));
  try {
    log(`Fetching ${BLANK_TEMPLATE}…`);
    const packed = JSON.parse(
      run('npm', ['pack', BLANK_TEMPLATE, '--json', '--pack-destination', work], work),
    ) as { filename: string }[];
    run('tar', ['-xzf', join(work, packed[0].filename), '-C', work], work);
    const app = join(work, 'package');

    const manifestPath = join(app, 'package.json');
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as {
      dependencies?: Record<string, string>;
    };
    manifest.dependencies = { ...manifest.dependencies, ...versions };
    writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));

    log(`Installing the blank app (expo ${versions.expo})…`);
    run('npm', ['install', '--no-audit', '--no-fund', '--prefer-offline', '--loglevel=error'], app);
    const expoCli = join(app, 'node_modules', 'expo', 'bin', 'cli');
    const exportTo = (platform: (typeof BUILDS)[number], folder: string, extra: string[] = []) => {
      log(`Building the blank app for ${platform}…`);
      const args = [expoCli, 'export', '-p', platform, '--output-dir', folder, ...extra];
      run(process.execPath, args, app, {
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
      });
    };
    exportTo('web', 'dist');
    // As scripts/export.sh builds ours: the debug information goes to the map beside the bytecode.
    exportTo('android', 'dist-android', ['--source-maps']);

    rmSync(cache, { recursive: true, force: true });
    cpSync(join(app, 'dist'), builds.web, { recursive: true });
    cpSync(join(app, 'dist-android'), builds.android, { recursive: true });
    writeFileSync(keyFile, key);
    return builds;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
