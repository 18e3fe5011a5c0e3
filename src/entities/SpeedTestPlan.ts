import { JsonReader } from './json';

/** How the provider's measurement endpoint is to be asked, from the speed-test path. */
export class SpeedTestPlan {
  constructor(
    /** The endpoint's base address (its ping, download and upload are below it). */
    readonly url: string,
    /** The grant sent to the endpoint as a bearer token; never logged. */
    readonly token: string,
    readonly streams: number,
    readonly seconds: number,
    readonly downloadChunkBytes: number,
    readonly downloadTotalBytes: number,
    readonly uploadChunkBytes: number,
    readonly uploadTotalBytes: number,
  ) {}

  /** Reads the "data" object of the speed-test path; sizes are kept within sane bounds. */
  static read(r: JsonReader): SpeedTestPlan {
    const whole = (key: string, max: number) =>
      Math.min(max, Math.max(1, Math.floor(r.requireNumber(key))));
    const url = r.requireString('url');
    r.requireNumber('expires_at');
    return new SpeedTestPlan(
      url.replace(/\/+$/, ''),
      r.requireString('token'),
      whole('streams', 8),
      Math.min(30, Math.max(1, r.requireNumber('seconds'))),
      whole('download_chunk_bytes', 100_000_000),
      whole('download_total_bytes', 1_000_000_000),
      whole('upload_chunk_bytes', 100_000_000),
      whole('upload_total_bytes', 500_000_000),
    );
  }

  /** Reads the answer's "data" member. */
  static fromJson(json: unknown): SpeedTestPlan {
    return SpeedTestPlan.read(JsonReader.of(json, 'SpeedTestPlan'));
  }

  /** The same plan with smaller totals, for a short check of the endpoint. */
  bounded(totalBytes: number, seconds: number): SpeedTestPlan {
    return new SpeedTestPlan(
      this.url,
      this.token,
      this.streams,
      Math.min(this.seconds, seconds),
      Math.min(this.downloadChunkBytes, totalBytes),
      Math.min(this.downloadTotalBytes, totalBytes),
      Math.min(this.uploadChunkBytes, totalBytes),
      Math.min(this.uploadTotalBytes, totalBytes),
    );
  }
}
