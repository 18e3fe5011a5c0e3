import { Config } from 'src/services/config/Config';
import { createSecureKeyValueStore } from 'src/services/secureStorage/secureKeyValueStore';
import { SessionStore } from 'src/services/secureStorage/SessionStore';

import type { ApiResponse } from './ApiClient';
import { resolveEndpoint } from './resolveEndpoint';
import { type StandaloneRequest, standaloneRequest } from './standaloneRequest';

/** What the screens' own requests need: a sender, the API address and the stored session token. */
export interface StandaloneSession {
  send(request: StandaloneRequest): Promise<ApiResponse>;
  endpoint(): string;
  /** The saved user's token, read for every request so a new login counts at once. */
  sessionToken(): Promise<string | null | undefined>;
}

/** The app's own: fresh HTTP clients, the configured endpoint, the encrypted session store. */
export function defaultStandaloneSession(): StandaloneSession {
  const sessions = new SessionStore(createSecureKeyValueStore());
  return {
    send: (request) => standaloneRequest(request),
    endpoint: () => resolveEndpoint(Config.root.api.endpoint),
    sessionToken: async () => (await sessions.getSavedUser())?.authToken,
  };
}
