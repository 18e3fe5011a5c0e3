/*
 * Starts the demo server as a command-line program. The arguments choose a flavor, the web build
 * for it is brought up to date unless that is switched off, and the flavor and environment
 * settings are handed to buildServer, whose app then listens on the loopback address. Anything
 * thrown on the way, such as a bad option or port, reaches the catch at the end, which prints the
 * message and exits with status 1.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { resolveTokenSecret } from './auth/tokenSecret';
import { buildServer } from './buildServer';
import { settingsFromEnvironment } from './environmentSettings';
import { flavorSettings } from './flavorSettings';
import { demoProviders, startOptions } from './startOptions';
import { ensureWebBuild, webBuildFolder } from './webBuild';

const HOST = '127.0.0.1';
const DEFAULT_PORT = 8787;

/**
 * Unset or empty text gives 8787. "0" is non-empty text, so it passes and lets the system pick a
 * free port; "abc" becomes NaN and "80.5" is no integer, so both throw.
 */
function portFrom(text: string | undefined): number {
  if (!text) return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${text}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const repoRoot = resolve(__dirname, '..', '..');
  const options = startOptions(process.argv.slice(2), demoProviders(repoRoot));
  const { flavor } = options;
  const dataDir = join(repoRoot, '.data');

  if (options.build && !ensureWebBuild(repoRoot, flavor)) {
    console.error('The web build failed; fix it or start with --no-build.');
    process.exitCode = 1;
    return;
  }
  const webFolder = webBuildFolder(repoRoot, flavor);
  // Testing for index.html, not just the folder, lets --no-build work without an earlier build:
  // webRoot is then null.
  const webRoot = existsSync(join(webFolder, 'index.html')) ? webFolder : null;
  if (!webRoot) console.log(`No web build in ${webFolder}: serving the API only.`);

  const adminEnabled = process.env.DEMO_ADMIN === '1';
  const { customer, webApi } = flavorSettings(repoRoot, flavor);
  const app = buildServer({
    databasePath: join(dataDir, 'demo.sqlite'),
    webRoot,
    adminEnabled,
    tokenSecret: resolveTokenSecret(dataDir, process.env.DEMO_TOKEN_SECRET),
    companyToken: process.env.DEMO_COMPANY_TOKEN,
    reset: options.reset || process.env.DEMO_RESET === '1',
    customer,
    webApi,
    ...settingsFromEnvironment(process.env),
  });

  let closing = false;
  const shutDown = (): void => {
    // A second signal during a slow close ends the process at once with status 1.
    if (closing) process.exit(1);
    closing = true;
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', shutDown);
  process.on('SIGTERM', shutDown);

  await app.listen({ host: HOST, port: portFrom(process.env.PORT) });
  const address = app.server.address();
  // With PORT=0 the real port is known only after listen, so it is read back from the server.
  const port = typeof address === 'object' && address ? address.port : portFrom(process.env.PORT);
  console.log(
    `Demo server for ${customer}: http://${HOST}:${port}/ (API at /api${adminEnabled ? ', admin at /admin' : ''})`,
  );
  console.log('Sign in as demo / demo. Press Ctrl-C to stop.');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
