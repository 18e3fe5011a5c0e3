import type { SpeedTestPlan } from 'src/entities/SpeedTestPlan';

import type { SpeedTransport } from './SpeedTransport';

/** The part of the test running. */
export type SpeedPhase = 'latency' | 'download' | 'upload';

/** What the test has found so far, told as it runs. */
export interface SpeedProgress {
  readonly phase: SpeedPhase;
  /** 0…1 of the running phase. */
  readonly fraction: number;
  readonly latencyMs?: number;
  readonly downloadMbps?: number;
  readonly uploadMbps?: number;
}

/** The figures of a finished test. */
export interface SpeedResult {
  /** The median round trip of the pings. */
  readonly latencyMs: number;
  readonly downloadMbps: number;
  readonly uploadMbps: number;
}

/** The test was stopped before it ended. */
export class SpeedTestStopped extends Error {
  constructor() {
    super('The speed test was stopped');
    this.name = 'SpeedTestStopped';
  }
}

const PINGS = 5;

/** Megabits per second of `bytes` moved in `ms`. */
export function megabitsPerSecond(bytes: number, ms: number): number {
  return ms > 0 ? (bytes * 8) / (ms * 1000) : 0;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Options of `measureSpeed`. */
export interface MeasureOptions {
  readonly onProgress?: (progress: SpeedProgress) => void;
  /** Aborting it stops the test at once, with `SpeedTestStopped`. */
  readonly signal?: AbortSignal;
  /** Milliseconds of a monotonic clock. */
  readonly now?: () => number;
}

/**
 * Measures the line against the provider's endpoint: the median of a few pings, then the
 * download and the upload, each over `plan.streams` requests at once until its time or its
 * bytes are used up. A direction's figure is the bytes moved over the time it ran, the parts
 * of requests cut off at its end included.
 */
export async function measureSpeed(
  plan: SpeedTestPlan,
  transport: SpeedTransport,
  { onProgress, signal, now = () => performance.now() }: MeasureOptions = {},
): Promise<SpeedResult> {
  const stopped = () => signal?.aborted === true;
  const check = () => {
    if (stopped()) throw new SpeedTestStopped();
  };

  // A failure caused by stopping is told as the stop.
  const guarded = async (step: Promise<void>) => {
    try {
      await step;
    } catch (error) {
      check();
      throw error;
    }
  };

  const rounds: number[] = [];
  for (let i = 0; i < PINGS; i++) {
    check();
    const start = now();
    await guarded(transport.ping(`${plan.url}/ping`, plan.token, signal ?? neverAborted()));
    rounds.push(now() - start);
    onProgress?.({ phase: 'latency', fraction: (i + 1) / PINGS, latencyMs: median(rounds) });
  }
  const latencyMs = median(rounds);

  const direction = async (phase: 'download' | 'upload'): Promise<number> => {
    check();
    const chunk = phase === 'download' ? plan.downloadChunkBytes : plan.uploadChunkBytes;
    const total = phase === 'download' ? plan.downloadTotalBytes : plan.uploadTotalBytes;
    const limitMs = plan.seconds * 1000;
    // Ends the running requests at the deadline, and at once when the whole test is stopped.
    const cut = new AbortController();
    const stop = () => cut.abort();
    signal?.addEventListener('abort', stop);
    const start = now();
    let moved = 0;
    let issued = 0;
    const mbps = () => megabitsPerSecond(moved, now() - start);
    const tell = () =>
      onProgress?.({
        phase,
        fraction: Math.min(1, Math.max((now() - start) / limitMs, moved / total)),
        latencyMs,
        [phase === 'download' ? 'downloadMbps' : 'uploadMbps']: mbps(),
      });
    const deadline = setTimeout(stop, limitMs);
    // The phase shows as soon as its requests leave, before their first byte.
    onProgress?.({ phase, fraction: 0, latencyMs });
    const stream = async () => {
      while (!cut.signal.aborted && issued < total) {
        const size = Math.min(chunk, total - issued);
        issued += size;
        const onBytes = (count: number) => {
          moved += count;
          tell();
        };
        try {
          if (phase === 'download') {
            await transport.download(`${plan.url}/download`, plan.token, size, onBytes, cut.signal);
          } else {
            await transport.upload(`${plan.url}/upload`, plan.token, size, onBytes, cut.signal);
          }
        } catch (error) {
          // A request cut off at the deadline has done its part; anything else ends the test.
          if (!cut.signal.aborted) throw error;
        }
      }
    };
    try {
      await Promise.all(Array.from({ length: plan.streams }, stream));
    } catch (error) {
      stop();
      throw error;
    } finally {
      clearTimeout(deadline);
      signal?.removeEventListener('abort', stop);
    }
    check();
    const result = mbps();
    onProgress?.({ phase, fraction: 1, latencyMs, [`${phase}Mbps`]: result });
    return result;
  };

  const downloadMbps = await direction('download');
  const uploadMbps = await direction('upload');
  return { latencyMs, downloadMbps, uploadMbps };
}

function neverAborted(): AbortSignal {
  return new AbortController().signal;
}
