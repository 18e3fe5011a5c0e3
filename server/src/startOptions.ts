import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** What `npm start` (and `npm run server`) was asked for on its command line. */
export interface StartOptions {
  /** The web app's flavor: the chosen provider's demo configuration. */
  flavor: string;
  /** Whether to build the web app first when it is out of date. */
  build: boolean;
  /** Whether to start over from the demo data. */
  reset: boolean;
}

/** The provider served when none is asked for. */
export const DEFAULT_PROVIDER = 'quorvanta';

/** The providers of `repoRoot` that have a demo configuration, in name order. */
export function demoProviders(repoRoot: string): string[] {
  const assets = join(repoRoot, 'assets');
  return readdirSync(assets, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .filter((name) => existsSync(join(assets, name, 'config-demo.json')))
    .sort();
}

/**
 * Reads `args` (the words after `npm start --`): `--provider <name>` (or `--provider=<name>`)
 * picks the provider whose demo build is served, `--no-build` and `--reset` as their names
 * say. An unknown provider or a flag without its value is refused, naming what there is.
 */
export function startOptions(args: readonly string[], providers: readonly string[]): StartOptions {
  let provider = DEFAULT_PROVIDER;
  let build = true;
  let reset = false;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--no-build') build = false;
    else if (arg === '--reset') reset = true;
    else if (arg === '--provider' || arg.startsWith('--provider=')) {
      const value = arg === '--provider' ? args[++i] : arg.slice('--provider='.length);
      if (!value || value.startsWith('--')) {
        throw new Error(`--provider needs a name: one of ${providers.join(', ')}`);
      }
      provider = value;
    } else {
      throw new Error(
        `Unknown option "${arg}"; the options are --provider <name>, --no-build, --reset`,
      );
    }
  }
  if (!providers.includes(provider)) {
    throw new Error(
      `No demo configuration for provider "${provider}"; there are: ${providers.join(', ')}`,
    );
  }
  return { flavor: `${provider}_demo`, build, reset };
}
