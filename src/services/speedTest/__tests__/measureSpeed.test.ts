/*
 * Runs `measureSpeed` against made-up transports and checks its figures, its requests and the ways
 * it can end. Most tests use `fakeLine`, where moving bytes advances a hand-kept clock that
 * `measureSpeed` reads through `now`, so speeds come out exact. The last test uses transports that
 * hang, and moves Jest's fake timers and its own clock in step to reach the time limit.
 */
import { SpeedTestPlan } from 'src/entities/SpeedTestPlan';

import { measureSpeed, type SpeedProgress, SpeedTestStopped } from '../measureSpeed';
import { type SpeedTransport, SpeedTransportError } from '../SpeedTransport';

const MB = 1_000_000;

/**
 * `over` is spread last, so a test's fields win. The 8 seconds are never reached on `fakeLine`,
 * whose clock moves only 40 ms for the default download and 160 ms for the upload.
 */
const plan = (over: Partial<Record<string, number>> = {}) =>
  SpeedTestPlan.fromJson({
    url: 'https://speed.example/m/',
    token: 'grant',
    expires_at: 0,
    streams: 2,
    seconds: 8,
    download_chunk_bytes: MB,
    download_total_bytes: 4 * MB,
    upload_chunk_bytes: MB,
    upload_total_bytes: 2 * MB,
    ...over,
  });

/**
 * A line whose clock moves with the bytes: `msPerMb` for each megabyte moved, and the given
 * round trips for the pings, one after the other.
 */
function fakeLine(pings: number[], downMsPerMb: number, upMsPerMb: number) {
  let clock = 0;
  const asked: string[] = [];
  // The clock must move before `onBytes`, which works out the speed at once: 1 MB after 10 ms
  // reads 800 Mbit/s, but with no time passed it would read 0. Both streams add to the one clock,
  // so parallel requests count as if run in turn.
  const move = (ms: number, bytes: number, onBytes: (n: number) => void) => {
    clock += ms;
    onBytes(bytes);
  };
  const transport: SpeedTransport = {
    ping: async (url) => {
      asked.push(url);
      clock += pings.shift() ?? 0;
    },
    download: async (url, _token, bytes, onBytes) => {
      asked.push(`${url} ${bytes}`);
      move((bytes / MB) * downMsPerMb, bytes, onBytes);
    },
    upload: async (url, _token, bytes, onBytes) => {
      asked.push(`${url} ${bytes}`);
      move((bytes / MB) * upMsPerMb, bytes, onBytes);
    },
  };
  return { transport, asked, now: () => clock };
}

describe('measureSpeed', () => {
  it('takes the median ping, and each direction as its bytes over its time', async () => {
    // Sorted, the pings are 3, 4, 5, 6, 20, so the median is 5; a mean would give 7.6.
    const line = fakeLine([3, 5, 4, 20, 6], 10, 80);
    const progress: SpeedProgress[] = [];
    const result = await measureSpeed(plan(), line.transport, {
      now: line.now,
      onProgress: (p) => progress.push(p),
    });
    // 4 MB in 40 ms is 800 Mbit/s; 2 MB in 160 ms is 100 Mbit/s.
    expect(result).toEqual({ latencyMs: 5, downloadMbps: 800, uploadMbps: 100 });
    // `measureSpeed` joins its paths with a slash of its own, so these addresses also require the
    // plan to drop the trailing slash of `url`.
    expect(line.asked).toEqual([
      ...Array(5).fill('https://speed.example/m/ping'),
      ...Array(4).fill('https://speed.example/m/download 1000000'),
      ...Array(2).fill('https://speed.example/m/upload 1000000'),
    ]);
    expect(progress.map((p) => p.phase)).toContain('download');
    expect(progress[progress.length - 1]).toEqual({
      phase: 'upload',
      fraction: 1,
      latencyMs: 5,
      uploadMbps: 100,
    });
  });

  // Each stream claims its bytes before it waits, so the two take 1 MB each and 0.5 MB is left for
  // the third request.
  it('asks a last request only for the bytes left', async () => {
    const line = fakeLine([1, 1, 1, 1, 1], 10, 10);
    await measureSpeed(
      plan({ download_total_bytes: 2.5 * MB, upload_total_bytes: MB }),
      line.transport,
      {
        now: line.now,
      },
    );
    expect(line.asked.filter((a) => a.includes('download'))).toEqual([
      'https://speed.example/m/download 1000000',
      'https://speed.example/m/download 1000000',
      'https://speed.example/m/download 500000',
    ]);
  });

  it('stops at once when asked, and asks nothing more', async () => {
    const line = fakeLine([1, 1, 1, 1, 1], 10, 10);
    const stop = new AbortController();
    const measuring = measureSpeed(plan(), line.transport, {
      now: line.now,
      signal: stop.signal,
      // The first download progress is sent before any request leaves, so the abort keeps both
      // streams from starting.
      onProgress: (p) => {
        if (p.phase === 'download') stop.abort();
      },
    });
    await expect(measuring).rejects.toBeInstanceOf(SpeedTestStopped);
    const asked = line.asked.length;
    expect(line.asked.some((a) => a.includes('upload'))).toBe(false);
    // Five pings, plus room for one request already under way on each of the two streams.
    expect(asked).toBeLessThanOrEqual(5 + 2);
  });

  it('ends with the refusal of the endpoint', async () => {
    const line = fakeLine([1, 1, 1, 1, 1], 10, 10);
    line.transport.upload = async () => {
      throw new SpeedTransportError(429);
    };
    // The status is part of the error's message, so another status would not compare equal.
    await expect(measureSpeed(plan(), line.transport, { now: line.now })).rejects.toEqual(
      new SpeedTransportError(429),
    );
  });

  it('cuts the requests off at the time limit and counts what they moved', async () => {
    jest.useFakeTimers();
    try {
      let clock = 0;
      // Each request moves a quarter of a megabyte, then hangs until it is cut off.
      const hang = async (
        _url: string,
        _token: string,
        _bytes: number,
        onBytes: (n: number) => void,
        signal: AbortSignal,
      ) => {
        onBytes(MB / 4);
        await new Promise((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      };
      const transport: SpeedTransport = { ping: async () => {}, download: hang, upload: hang };
      const measuring = measureSpeed(plan({ seconds: 1 }), transport, { now: () => clock });
      // The download's second, then the upload's.
      for (let direction = 0; direction < 2; direction++) {
        // Lets the pings finish and the direction read its start time and set its deadline before
        // the clock moves.
        await jest.advanceTimersByTimeAsync(0);
        // Must come before the timers advance: the deadline ends the direction, which then reads
        // the clock for its elapsed time.
        clock += 1000;
        await jest.advanceTimersByTimeAsync(1000);
      }
      // Two streams of a quarter megabyte in one second: 4 Mbit/s.
      expect(await measuring).toEqual({ latencyMs: 0, downloadMbps: 4, uploadMbps: 4 });
    } finally {
      jest.useRealTimers();
    }
  });
});
