import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The repository root. */
export const REPO_ROOT = resolve(__dirname, '..', '..');

/** A web build the scenarios run against: one provider on the demo server. */
export interface E2eFlavor {
  /** The name of its test project. */
  project: string;
  /** The provider. */
  customer: string;
  /**
   * The build flavor, "<customer>_e2e": the demo configuration with the API named relative to
   * the page, so the build works on any port, and on "localhost", where WebAuthn is allowed.
   */
  flavor: string;
  /** Which scenario files it runs: every `*.e2e.ts` but the plain ones, or only those. */
  files: 'main' | 'plain';
}

/**
 * Both demo providers, one in single-account mode, one in multi-account mode, with every
 * optional extension of the API on; and the first one once more with them all off
 * ("config-plain.json"), for the `*.plain.e2e.ts` scenarios that show nothing of them appears.
 */
export const E2E_FLAVORS: readonly E2eFlavor[] = [
  { project: 'quorvanta', customer: 'quorvanta', flavor: 'quorvanta_e2e', files: 'main' },
  { project: 'nordlink', customer: 'nordlink', flavor: 'nordlink_e2e', files: 'main' },
  { project: 'plain', customer: 'quorvanta', flavor: 'quorvanta_plain', files: 'plain' },
];

/** The folder `bash scripts/export.sh web <flavor>` writes to. */
export function webDistFolder(flavor: string): string {
  return join(REPO_ROOT, 'dist', `web-${flavor}`);
}

/** Reads a file of the provider's asset folder as JSON. */
export function readCustomerJson(customer: string, file: string): unknown {
  return JSON.parse(readFileSync(join(REPO_ROOT, 'assets', customer, file), 'utf8'));
}

/** A translated text of the provider, such as the login button's "login.loginButton". */
export function translation(customer: string, language: string, key: string): string {
  const texts = readCustomerJson(customer, `${language}.json`) as Record<string, unknown>;
  const text = texts[key];
  if (typeof text !== 'string')
    throw new Error(`assets/${customer}/${language}.json lacks "${key}"`);
  return text;
}
