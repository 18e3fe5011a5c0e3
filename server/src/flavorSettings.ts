import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where a web build sends its requests: `api:endpoint` and `api:chatEndpoint` of its flavor. */
export interface WebApi {
  endpoint: string;
  chatEndpoint: string;
}

/** What the server takes from the flavor of the web app it serves. */
export interface FlavorSettings {
  /** The provider, whose asset folder holds the configuration. */
  customer: string;
  webApi: WebApi;
}

const FLAVOR = /^([a-z][a-z0-9]*)_([a-z][a-z0-9]*)$/;

/** Reads `assets/<customer>/config-<server>.json` of the flavor "<customer>_<server>". */
export function flavorSettings(repoRoot: string, flavor: string): FlavorSettings {
  const match = FLAVOR.exec(flavor);
  if (!match) throw new Error(`The flavor must be "<customer>_<server>", not "${flavor}"`);
  const [, customer, server] = match;
  const file = join(repoRoot, 'assets', customer, `config-${server}.json`);
  const config = JSON.parse(readFileSync(file, 'utf8')) as { api?: Record<string, unknown> };
  const { endpoint, chatEndpoint } = config.api ?? {};
  if (typeof endpoint !== 'string' || typeof chatEndpoint !== 'string') {
    throw new Error(`${file} lacks api:endpoint or api:chatEndpoint`);
  }
  return { customer, webApi: { endpoint, chatEndpoint } };
}
