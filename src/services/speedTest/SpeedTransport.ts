/** How the speed test moves bytes; the app sends them with XMLHttpRequest, scripts with fetch. */
export interface SpeedTransport {
  /** One round trip to the endpoint's ping. */
  ping(url: string, token: string, signal: AbortSignal): Promise<void>;
  /** Downloads `bytes`, telling `onBytes` of each part as it arrives. */
  download(
    url: string,
    token: string,
    bytes: number,
    onBytes: (count: number) => void,
    signal: AbortSignal,
  ): Promise<void>;
  /** Uploads `bytes`, telling `onBytes` of each part as it leaves. */
  upload(
    url: string,
    token: string,
    bytes: number,
    onBytes: (count: number) => void,
    signal: AbortSignal,
  ): Promise<void>;
}

/** The endpoint answered other than with success (429 when its limits are reached). */
export class SpeedTransportError extends Error {
  constructor(readonly status: number | null) {
    super(`The measurement endpoint answered ${status ?? 'nothing'}`);
    this.name = 'SpeedTransportError';
  }
}
