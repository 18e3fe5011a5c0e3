/**
 * The demo server of the speed test benchmark, in a process of its own so that the measuring
 * side does not share its CPU. It tells the parent its port and closes when told.
 */
import type { AddressInfo } from 'node:net';

import { buildServer } from '../../server/src/buildServer';

// Far above what one run moves: the benchmark measures the line, not the guards; a plain
// download of a whole test's bytes is one request.
const RAISED = 100_000_000_000;

async function main(): Promise<void> {
  const app = buildServer({
    databasePath: ':memory:',
    customer: 'quorvanta',
    chatLog: () => undefined,
    supportAutoAnswer: false,
    speedTestLimits: {
      maxDownloadBytes: 2_000_000_000,
      subscriberBytesPerMinute: RAISED,
      addressBytesPerMinute: RAISED,
    },
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  process.on('message', (message: { type: string }) => {
    if (message.type === 'close') void app.close().then(() => process.exit(0));
  });
  // A parent that stopped must not leave the server running.
  process.on('disconnect', () => process.exit(0));
  process.send?.({ type: 'listening', port: (app.server.address() as AddressInfo).port });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
