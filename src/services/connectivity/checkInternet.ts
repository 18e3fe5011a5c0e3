import type { Connectivity } from './Connectivity';

// The provider's own server is the host we look for: it is what the app needs, and a demo or
// closed network without the public internet still counts as connected when it is reachable.
let probeUrl: string | undefined;

/** Sets the address whose reachability stands for "connected" (the API's origin). */
export const setReachabilityProbe = ((url: string) => {
  probeUrl = url;
}) satisfies Connectivity['setReachabilityProbe'];

/** True when the browser is online and the provider's host answers at all. */
export const checkInternet = (async () => {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
  if (!probeUrl) return true;
  try {
    await fetch(probeUrl, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
    return true;
  } catch (error) {
    if (error instanceof TypeError) return false;
    throw error;
  }
}) satisfies Connectivity['checkInternet'];
