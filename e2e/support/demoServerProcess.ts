import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';

import { REPO_ROOT } from './flavors';
import { freePortsSync } from './freePort';

const SCRIPT = join(REPO_ROOT, 'e2e', 'support', 'startDemoServer.ts');
const TSX_CLI = join(REPO_ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
// A port found free may be taken by someone else before the server binds it: try another.
const ATTEMPTS = 3;

/** A demo server of one web build, running in a process of its own. */
export interface DemoServerProcess {
  /** "http://127.0.0.1:<port>": where Node-side calls go. */
  serverUrl: string;
  /** "http://localhost:<port>": where the browser loads the app (WebAuthn needs a host name). */
  appOrigin: string;
  /** Ends the server and waits until its process has gone. */
  stop(): Promise<void>;
}

/**
 * Starts `e2e/support/startDemoServer.ts` for `flavor` on a free port (a fresh in-memory
 * database, the admin side doors on) and resolves once it answers HTTP. `environment` adds the
 * server's limit settings (`DEMO_SIGNIN_FIRST_DELAY` and the others of `npm start`).
 */
export async function startDemoServerProcess(
  flavor: string,
  environment: Readonly<Record<string, string>> = {},
): Promise<DemoServerProcess> {
  let failure = '';
  for (let attempt = 1; attempt <= ATTEMPTS; attempt += 1) {
    const [port] = freePortsSync(1);
    const child = spawn(process.execPath, [TSX_CLI, SCRIPT], {
      cwd: REPO_ROOT,
      env: { ...process.env, ...environment, E2E_FLAVOR: flavor, PORT: String(port) },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr?.setEncoding('utf8').on('data', (chunk: string) => {
      stderr += chunk;
    });
    const serverUrl = `http://127.0.0.1:${port}`;
    if (await answersHttp(serverUrl, child)) {
      return { serverUrl, appOrigin: `http://localhost:${port}`, stop: () => stop(child) };
    }
    failure = stderr.trim() || `exit code ${child.exitCode ?? child.signalCode}`;
  }
  throw new Error(`The demo server for ${flavor} did not start: ${failure}`);
}

function hasExited(child: ChildProcess): boolean {
  return child.exitCode !== null || child.signalCode !== null;
}

/** Whether the server came up; false when its process ended first. */
async function answersHttp(serverUrl: string, child: ChildProcess): Promise<boolean> {
  const exited = once(child, 'exit').then(() => false);
  const answered = (async () => {
    while (!hasExited(child)) {
      try {
        await fetch(`${serverUrl}/`);
        return true;
      } catch {
        // Not listening yet: ask again shortly.
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
    return false;
  })();
  return Promise.race([exited, answered]);
}

async function stop(child: ChildProcess): Promise<void> {
  if (hasExited(child)) return;
  const exited = once(child, 'exit');
  child.kill('SIGTERM');
  // The server closes its connections first; one that hangs is not waited for long.
  const kill = setTimeout(() => child.kill('SIGKILL'), 5_000);
  await exited;
  clearTimeout(kill);
}
