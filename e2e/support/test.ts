import { test as base, expect } from '@playwright/test';

import { AdminApi } from './adminApi';
import { type AppLanguage, setAppLanguage } from './appLanguage';
import { addVirtualAuthenticator, type VirtualAuthenticator } from './virtualAuthenticator';

/** What each project of the configuration sets for its scenarios. */
export interface AppTestOptions {
  /** The provider of this project's build, such as "quorvanta". */
  customer: string;
  /**
   * The project's own demo server, such as "http://127.0.0.1:41234". Node-side calls go here;
   * the browser reaches the same server under `baseURL`, the origin the build was made for.
   */
  serverUrl: string;
  /** The app language stored before the page loads; null leaves the choice to the device locale. */
  appLanguage: AppLanguage | null;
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

/** Playwright's `test` with the app's options and helpers. */
export const test = base.extend<AppTestOptions & AppTestFixtures>({
  customer: ['', { option: true }],
  serverUrl: ['', { option: true }],
  appLanguage: [null, { option: true }],

  context: async ({ context, appLanguage }, use) => {
    if (appLanguage) await setAppLanguage(context, appLanguage);
    await use(context);
  },

  // The API client of the tests talks to the server directly: `baseURL` only exists inside the
  // browser, which maps it onto the server's real port.
  request: async ({ playwright, serverUrl }, use) => {
    if (!serverUrl) throw new Error('serverUrl is not set: run the scenarios through the config');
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
