import * as Network from 'expo-network';

import type { Connectivity } from './Connectivity';

/** The phone asks the system instead of probing an address. */
export const setReachabilityProbe = ((
  _url: string,
) => {}) satisfies Connectivity['setReachabilityProbe'];

/** True when the phone has a network whose internet is reachable (or not yet known). */
export const checkInternet = (async () => {
  try {
    const state = await Network.getNetworkStateAsync();
    return state.isConnected === true && state.isInternetReachable !== false;
  } catch {
    return false;
  }
}) satisfies Connectivity['checkInternet'];
