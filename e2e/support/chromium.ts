import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

/**
 * Flags for every Chromium we start. The machine has no internet: without the
 * background-networking flags Chromium keeps trying (and failing) to reach its own services.
 */
export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name: string): string | null {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/** The Chromium to drive: `CHROME_PATH` when set, else the first Chromium on PATH; null when none. */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  for (const name of CANDIDATES) {
    const path = onPath(name);
    if (path) return path;
  }
  return null;
}

/** Like `findChromium`, but throws an error that says how to get one. */
export function requireChromium(): string {
  const path = findChromium();
  if (path) return path;
  const wanted = process.env.CHROME_PATH
    ? `CHROME_PATH=${process.env.CHROME_PATH} is not an executable file`
    : 'No Chromium found on PATH (chromium, chromium-browser, google-chrome) and CHROME_PATH is not set';
  throw new Error(
    `${wanted}. Install it (Debian: apt-get install -y chromium) or point CHROME_PATH at one; ` +
      '`npx playwright install` cannot download browsers here.',
  );
}
