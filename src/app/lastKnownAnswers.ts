import { LastKnownAnswers } from 'src/repositories/lastKnown/LastKnownAnswers';
import { apiClient } from 'src/services/api/apiClientInstance';
import { createSecureKeyValueStore } from 'src/services/secureStorage/secureKeyValueStore';

let installed = false;

/** Has the API client keep its answers for offline and stand in with them, once per process. */
export function keepLastKnownAnswers(): void {
  if (installed) return;
  installed = true;
  apiClient().setGetFallback(new LastKnownAnswers(createSecureKeyValueStore()));
}
