import type { EndpointResolver } from './EndpointResolver';

/** On the phone the configured address is always absolute. */
export const resolveEndpoint = ((endpoint: string) =>
  endpoint) satisfies EndpointResolver['resolveEndpoint'];
