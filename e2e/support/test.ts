import { test as base, expect } from '@playwright/test';

import { AdminApi } from './adminApi';
import { type AppLanguage, setAppLanguage } from './appLanguage';
import { type DemoServerProcess, startDemoServerProcess } from './demoServerProcess';
import { E2E_FLAVORS } from './flavors';
import { addVirtualAuthenticator, type VirtualAuthenticator } from './virtualAuthenticator';

/** What each project of the configuration sets for its scenarios. */
export interface AppTestOptions {
  /** The app language stored before the page loads; null leaves the choice to the device locale. */
  appLanguage: AppLanguage | null;
}

/** What each project sets for its workers. */
export interface AppWorkerOptions {
  /** The provider of this project's build, such as "quorvanta". */
  customer: string;
  /** The build this project runs against, such as "quorvanta_e2e". */
  flavor: string;
  /**
   * Limit settings of the worker's demo server (`DEMO_SIGNIN_FIRST_DELAY` and the others of
   * `npm start`); a file that sets them runs on workers of its own.
   */
  serverEnvironment: Readonly<Record<string, string>>;
}

/** Helpers a scenario can ask for. */
export interface AppTestFixtures {
  /** The demo server's side doors. */
  admin: AdminApi;
  /** Uncaught errors and console errors of `page`, collected from the test's start. */
  pageErrors: string[];
  /** A virtual fingerprint-capable platform authenticator on `page`. */
  authenticator: VirtualAuthenticator;
}

/** What a worker sets up once for all the scenarios it runs. */
export interface AppWorkerFixtures {
  /**
   * This worker's own demo server of the project's build (fresh in-memory data, admin side
   * doors on), so that the workers' scenarios never meet on one server.
   */
  demoServer: DemoServerProcess;
  /**
   * The worker's demo server, such as "http://127.0.0.1:41234". Node-side calls go here; the
   * browser reaches the same server under `baseURL`, the origin the build was made for.
   */
  serverUrl: string;
}

/** Playwright's `test` with the app's options and helpers. */
export const test = base.extend<
  AppTestOptions & AppTestFixtures,
  AppWorkerOptions & AppWorkerFixtures
>({
  customer: ['', { option: true, scope: 'worker' }],
  flavor: ['', { option: true, scope: 'worker' }],
  serverEnvironment: [{}, { option: true, scope: 'worker' }],
  appLanguage: [null, { option: true }],

  demoServer: [
    async ({ flavor, serverEnvironment }, use) => {
      if (!E2E_FLAVORS.some((candidate) => candidate.flavor === flavor)) {
        throw new Error(`No test build "${flavor}": run through the config`);
      }
      const server = await startDemoServerProcess(flavor, serverEnvironment);
      await use(server);
      await server.stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],

  serverUrl: [async ({ demoServer }, use) => use(demoServer.serverUrl), { scope: 'worker' }],

  // The build names its API relative to the page, so the page's origin is the worker's server.
  baseURL: async ({ demoServer }, use) => {
    await use(demoServer.appOrigin);
  },

  context: async ({ context, appLanguage }, use) => {
    if (appLanguage) await setAppLanguage(context, appLanguage);
    await use(context);
  },

  // The API client of the tests talks to the server directly: `baseURL` only exists inside the
  // browser, which maps it onto the server's real port.
  request: async ({ playwright, serverUrl }, use) => {
    const request = await playwright.request.newContext({ baseURL: serverUrl });
    await use(request);
    await request.dispose();
  },

  admin: async ({ request }, use) => {
    await use(new AdminApi(request));
  },

  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`uncaught: ${error.stack ?? error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console: ${message.text()}`);
    });
    await use(errors);
  },

  authenticator: async ({ page }, use) => {
    const authenticator = await addVirtualAuthenticator(page);
    await use(authenticator);
    if (!page.isClosed()) await authenticator.remove();
  },
});

export { expect };
