import { SessionStore } from 'src/services/secureStorage/SessionStore';
import { Config } from 'src/services/config/Config';
import { createSecureKeyValueStore } from 'src/services/secureStorage/secureKeyValueStore';

import { ApiClient } from './ApiClient';
import { resolveEndpoint } from './resolveEndpoint';

let shared: ApiClient | undefined;

/** The app's one API client, made on first use after the configuration is loaded. */
export function apiClient(): ApiClient {
  shared ??= new ApiClient(
    resolveEndpoint(Config.root.api.endpoint),
    new SessionStore(createSecureKeyValueStore()),
  );
  return shared;
}

/** Replaces the shared client; tests point it at their own server. */
export function setApiClientForTests(client: ApiClient | undefined): void {
  shared = client;
}
