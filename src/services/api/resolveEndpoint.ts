import { endpointForPage } from './endpointForPage';
import type { EndpointResolver } from './EndpointResolver';

/** The API address as an absolute URL, for the page this app was loaded from. */
export const resolveEndpoint = ((endpoint: string) =>
  endpointForPage(
    endpoint,
    typeof location === 'undefined' ? undefined : location.origin,
  )) satisfies EndpointResolver['resolveEndpoint'];
