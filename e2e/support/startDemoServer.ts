/**
 * Starts the demo server for the browser scenarios: the web build of `E2E_FLAVOR` at "/", a
 * freshly seeded in-memory database, the admin side doors on, on 127.0.0.1:`PORT`, with the limits
 * of the environment as `npm start` reads them.
 * Usage: E2E_FLAVOR=nordlink_demo PORT=41234 tsx e2e/support/startDemoServer.ts
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { buildServer } from '../../server/src/buildServer';
import { settingsFromEnvironment } from '../../server/src/environmentSettings';
import type { ServerLimits } from '../../server/src/limits/serverLimits';
import { flavorSettings } from '../../server/src/flavorSettings';
import { REPO_ROOT, webDistFolder } from './flavors';

const PLENTY = { allowed: 1_000_000, windowSeconds: 60 };
const PLENTY_DOOR = { perCaller: PLENTY, overall: PLENTY };

// All scenarios of a worker come from one address and sign in as the same few subscribers, so
// the request limits are raised beyond what a whole run sends; the server's own tests check
// them. What bounds a client (streams, refusals, kept messages) keeps its default.
const SCENARIO_LIMITS: Partial<ServerLimits> = {
  restoreForm: PLENTY_DOOR,
  phoneRestore: PLENTY_DOOR,
  restoreChat: PLENTY_DOOR,
  supportEmail: PLENTY_DOOR,
  application: PLENTY_DOOR,
  shopOrders: PLENTY_DOOR,
  payOrders: PLENTY_DOOR,
  chatMessages: PLENTY_DOOR,
  chatUploads: PLENTY,
  chatUploadBytes: { allowed: 1024 ** 4, windowSeconds: 60 },
};

async function main(): Promise<void> {
  const flavor = process.env.E2E_FLAVOR;
  const port = Number(process.env.PORT);
  if (!flavor) throw new Error('E2E_FLAVOR is not set');
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  const webRoot = webDistFolder(flavor);
  if (!existsSync(join(webRoot, 'index.html'))) {
    throw new Error(`No web build in ${webRoot}: run bash scripts/export.sh web ${flavor}`);
  }

  const { customer, webApi } = flavorSettings(REPO_ROOT, flavor);
  const app = buildServer({
    ...settingsFromEnvironment(process.env),
    databasePath: ':memory:',
    webRoot,
    adminEnabled: true,
    customer,
    webApi,
    limits: SCENARIO_LIMITS,
    // The browser opens the app at localhost (WebAuthn needs a host name), so that is the
    // origin the addresses the server hands out must name.
    publicOrigin: `http://localhost:${port}`,
  });
  const stop = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
  await app.listen({ host: '127.0.0.1', port });
  console.log(`Demo server for ${flavor}: http://127.0.0.1:${port}/`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
