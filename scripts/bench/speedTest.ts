/**
 * The speed test's own cost: the app's measurement (several streams of bounded requests, the
 * bytes counted as they arrive) against the demo server on loopback, beside a plain download of
 * the same bytes in one request, each the median of a few rounds. It prints
 *
 *   speed test     latency, download and upload figures as the app computes them
 *   plain          the same bytes fetched in one request, timed from the request to the last byte
 *   overhead       plain ÷ speed test: how much of the line the measurement leaves unmeasured
 *
 * Both run in this process with the same fetch; the server runs in a process of its own.
 * Usage: npx tsx scripts/bench/speedTest.ts [--rounds 3]
 */
import { type ChildProcess, fork } from 'node:child_process';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { SpeedTestPlan } from '../../src/entities/SpeedTestPlan';
import { measureSpeed, megabitsPerSecond } from '../../src/services/speedTest/measureSpeed';
import type { SpeedTransport } from '../../src/services/speedTest/SpeedTransport';
import { fetchTransport } from '../speedTest/fetchTransport';

const INTERNET = { accountId: '10001', serviceId: '50101' };

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function startServer(): Promise<{ url: string; child: ChildProcess }> {
  const child = fork(join(__dirname, 'speedTestServer.ts'), [], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    child.once('message', (message: { port: number }) => resolve(message.port));
    child.once('exit', (code) => reject(new Error(`The server stopped (${code})`)));
  });
  return { url: `http://127.0.0.1:${port}`, child };
}

async function json(response: Response): Promise<{ data: Record<string, unknown> }> {
  if (!response.ok) throw new Error(`${response.url}: ${response.status}`);
  return (await response.json()) as { data: Record<string, unknown> };
}

async function planOf(url: string): Promise<SpeedTestPlan> {
  const { data } = await json(
    await fetch(`${url}/api/auth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'demo', password: 'demo' }),
    }),
  );
  const answer = await json(
    await fetch(
      `${url}/api/subscriber/accounts/${INTERNET.accountId}/services/${INTERNET.serviceId}/speed-test`,
      { headers: { Authorization: `Bearer ${String(data.jwt)}` } },
    ),
  );
  return SpeedTestPlan.fromJson(answer.data);
}

/** The plain download: one request for `bytes`, read to its end. */
async function plainDownload(plan: SpeedTestPlan, bytes: number): Promise<number> {
  const start = performance.now();
  let read = 0;
  await fetchTransport.download(
    `${plan.url}/download`,
    plan.token,
    bytes,
    (count) => (read += count),
    new AbortController().signal,
  );
  if (read !== bytes) throw new Error(`The plain download read ${read} of ${bytes} bytes`);
  return megabitsPerSecond(bytes, performance.now() - start);
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { rounds: { type: 'string', default: '3' } } });
  const rounds = Math.max(1, Number(values.rounds));
  const { url, child } = await startServer();
  try {
    const tests: { latency: number; down: number; up: number; bytes: number }[] = [];
    const plain: number[] = [];
    let plan = await planOf(url);
    for (let round = 0; round < rounds; round++) {
      // A fresh grant for each round: one run must not outlive it.
      plan = await planOf(url);
      let downloaded = 0;
      const counting: SpeedTransport = {
        ...fetchTransport,
        download: (u, t, bytes, onBytes, signal) =>
          fetchTransport.download(u, t, bytes, (n) => ((downloaded += n), onBytes(n)), signal),
      };
      const result = await measureSpeed(plan, counting);
      tests.push({
        latency: result.latencyMs,
        down: result.downloadMbps,
        up: result.uploadMbps,
        bytes: downloaded,
      });
      plain.push(await plainDownload(plan, downloaded));
    }
    const down = median(tests.map((t) => t.down));
    const plainDown = median(plain);
    const mb = (bytes: number) => `${(bytes / 1e6).toFixed(0)} MB`;
    const figure = (mbps: number) => `${mbps.toFixed(0)} Mbit/s`;
    console.log(
      `Speed test on loopback (${plan.streams} streams, ${mb(plan.downloadChunkBytes)} requests, median of ${rounds}):`,
    );
    console.log(
      `  speed test   latency ${median(tests.map((t) => t.latency)).toFixed(2)} ms, download ${figure(down)} (${mb(median(tests.map((t) => t.bytes)))}), upload ${figure(median(tests.map((t) => t.up)))}`,
    );
    console.log(`  plain        one download of the same bytes ${figure(plainDown)}`);
    console.log(`  overhead     plain ÷ speed test download = ${(plainDown / down).toFixed(2)}`);
  } finally {
    child.send({ type: 'close' });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
