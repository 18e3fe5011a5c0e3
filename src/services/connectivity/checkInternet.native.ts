import * as Network from 'expo-network';

import type * as Web from './checkInternet';

/** The phone asks the system instead of probing an address. */
export const setReachabilityProbe = ((
  _url: string,
) => {}) satisfies typeof Web.setReachabilityProbe;

/** True when the phone has a network whose internet is reachable (or not yet known). */
export const checkInternet = (async () => {
  try {
    const state = await Network.getNetworkStateAsync();
    return state.isConnected === true && state.isInternetReachable !== false;
  } catch {
    return false;
  }
}) satisfies typeof Web.checkInternet;
