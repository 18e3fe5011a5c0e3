/** Whether the current connection costs by the byte, as far as the platform can tell. */
export type Metering = 'metered' | 'unmetered' | 'unknown';

/** The platform layer that tells it. */
export interface MeteredConnection {
  meteringOfConnection(): Promise<Metering>;
}
