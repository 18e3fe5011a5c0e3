import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The repository root. */
export const REPO_ROOT = resolve(__dirname, '..', '..');

/** A web build the scenarios run against: one provider on the demo server. */
export interface E2eFlavor {
  /** The provider, which is also the name of its test project. */
  customer: string;
  /** The build flavor, "<customer>_demo". */
  flavor: string;
}

/** Both demo providers: one in single-account mode, one in multi-account mode. */
export const E2E_FLAVORS: readonly E2eFlavor[] = [
  { customer: 'quorvanta', flavor: 'quorvanta_demo' },
  { customer: 'nordlink', flavor: 'nordlink_demo' },
];

/** The folder `bash scripts/export.sh web <flavor>` writes to. */
export function webDistFolder(flavor: string): string {
  return join(REPO_ROOT, 'dist', `web-${flavor}`);
}

/** The customer folder and server of a flavor name such as "quorvanta_demo". */
function splitFlavor(flavor: string): { customer: string; server: string } {
  const [customer, server, ...rest] = flavor.split('_');
  if (!customer || !server || rest.length > 0) {
    throw new Error(`A flavor is "<customer>_<server>", not "${flavor}"`);
  }
  return { customer, server };
}

/** Reads a file of the provider's asset folder as JSON. */
export function readCustomerJson(customer: string, file: string): unknown {
  return JSON.parse(readFileSync(join(REPO_ROOT, 'assets', customer, file), 'utf8'));
}

function configOrigin(name: string, value: unknown, where: string): URL {
  if (typeof value !== 'string') throw new Error(`${where} has no ${name}`);
  const url = new URL(value);
  if (url.protocol !== 'http:') {
    throw new Error(`${where}: ${name} must be the local demo server over http, not ${value}`);
  }
  return new URL(url.origin);
}

/**
 * The origins the build of `flavor` expects its server at (API first, then chat), from its
 * configuration file. The browser has to load the app from the API's origin: the app calls its
 * API there, and the server's content security policy only allows its own origin.
 */
export function serverOrigins(flavor: string): URL[] {
  const { customer, server } = splitFlavor(flavor);
  const where = `assets/${customer}/config-${server}.json`;
  const config = readCustomerJson(customer, `config-${server}.json`) as {
    api?: { endpoint?: unknown; chatEndpoint?: unknown };
  };
  const api = configOrigin('api.endpoint', config.api?.endpoint, where);
  const chat = config.api?.chatEndpoint;
  if (chat === undefined || chat === null) return [api];
  const chatOrigin = configOrigin('api.chatEndpoint', chat, where);
  return chatOrigin.origin === api.origin ? [api] : [api, chatOrigin];
}

/** A translated text of the provider, such as the login button's "login.loginButton". */
export function translation(customer: string, language: string, key: string): string {
  const texts = readCustomerJson(customer, `${language}.json`) as Record<string, unknown>;
  const text = texts[key];
  if (typeof text !== 'string')
    throw new Error(`assets/${customer}/${language}.json lacks "${key}"`);
  return text;
}
