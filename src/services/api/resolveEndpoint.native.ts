import type * as Web from './resolveEndpoint';

/** On the phone the configured address is always absolute. */
export const resolveEndpoint = ((endpoint: string) =>
  endpoint) satisfies typeof Web.resolveEndpoint;
