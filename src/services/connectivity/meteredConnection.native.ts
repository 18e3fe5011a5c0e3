import * as Network from 'expo-network';

import type { MeteredConnection, Metering } from './Metering';

/**
 * The phone's connectivity service tells the kind of the active network: mobile data is taken
 * as paid by the byte, Wi-Fi and cable as not, anything else as unknown (the app asks).
 */
export const meteringOfConnection = (async (): Promise<Metering> => {
  try {
    const { type } = await Network.getNetworkStateAsync();
    if (type === Network.NetworkStateType.CELLULAR) return 'metered';
    if (type === Network.NetworkStateType.WIFI || type === Network.NetworkStateType.ETHERNET) {
      return 'unmetered';
    }
    return 'unknown';
  } catch {
    return 'unknown';
  }
}) satisfies MeteredConnection['meteringOfConnection'];
