import type { MeteredConnection, Metering } from './Metering';

/** A browser does not tell whether its connection is paid by the byte: the app asks. */
export const meteringOfConnection = (async (): Promise<Metering> =>
  'unknown') satisfies MeteredConnection['meteringOfConnection'];
