/**
 * One server of the soak benchmark, run in a process of its own so that the load generator
 * does not share its CPU: "demo <database file> <subscribers>" is the demo server on that file
 * with the soak's subscribers added, "bare" a Fastify server with one JSON answer. It tells the
 * parent its port, then answers "stats" with its memory (after a collection) and connections.
 */
import fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { buildServer } from '../../server/src/buildServer';
import { addSoakSubscribers } from './soakSubscribers';

/** What the server process reports. */
export type SoakServerMessage =
  | { type: 'listening'; port: number }
  | { type: 'stats'; rssBytes: number; heapUsedBytes: number; connections: number };

// Limits far above what the soak's clients reach: it measures throughput, not the guards.
// Each simulated subscriber also signs in with a login of its own.
const RAISED = 1_000_000;

function demoServer(databasePath: string, subscribers: number): FastifyInstance {
  const app = buildServer({
    databasePath,
    customer: 'quorvanta',
    tokenSecret: 'soak-benchmark-secret-of-at-least-32-characters',
    // The automatic answer is what reaches the subscribers' sockets after each send.
    supportAutoAnswer: true,
    chatLog: () => undefined,
    hashingConcurrency: 2,
    hashingQueueLength: RAISED,
    signInLimits: { freePerLogin: RAISED, freePerAddress: RAISED },
  });
  addSoakSubscribers(databasePath, subscribers);
  return app;
}

function bareServer(): FastifyInstance {
  const app = fastify();
  app.get('/', async () => ({ hello: 'world' }));
  return app;
}

async function main(): Promise<void> {
  const [mode, databasePath, subscribers] = process.argv.slice(2);
  const app = mode === 'demo' ? demoServer(databasePath, Number(subscribers)) : bareServer();
  await app.listen({ host: '127.0.0.1', port: 0 });
  const send = (message: SoakServerMessage) => process.send?.(message);
  process.on('message', (message: { type: string }) => {
    if (message.type === 'stats') {
      (globalThis as { gc?: () => void }).gc?.();
      const { rss, heapUsed } = process.memoryUsage();
      app.server.getConnections((_error, connections) =>
        send({ type: 'stats', rssBytes: rss, heapUsedBytes: heapUsed, connections }),
      );
    } else if (message.type === 'close') {
      void app.close().then(() => process.exit(0));
    }
  });
  // A parent that stopped must not leave the server running.
  process.on('disconnect', () => process.exit(0));
  send({ type: 'listening', port: (app.server.address() as AddressInfo).port });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
