/**
 * The demo server under many subscribers at once: each simulated subscriber signs in with a
 * login of its own, keeps a live chat socket and an open push relay, and the app's calls are
 * sent by `--clients` connections for `--seconds` each, against a server on a database file of
 * its own (the soak's subscribers are added there, never to the demo seed). A bare Fastify
 * answer runs in the same way beside it, each server in a process of its own. For each call
 * it prints
 *
 *   req/s          answers per second, and as a share of the bare answer's
 *   p50 / p99      latency in ms
 *   429            answers "too many requests", apart from
 *   errors         other failures: answers other than 2xx, resets and timeouts
 *
 * then the server's memory and connections, and the rows and files before and after with the
 * bound each may reach. Aim: each personal-area call at least 1/5 of the bare answer's req/s.
 * Usage: npx tsx scripts/bench/serverSoak.ts [--clients 50] [--seconds 10]
 *          [--only "services,payment history"] [--profile <folder for the server's CPU profile>]
 */
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { type ChildProcess, fork } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { io, type Socket } from 'socket.io-client';

import { NOTIFICATION_EVENT } from '../../server/src/chat/ChatBroadcaster';
import type { SoakServerMessage } from './soakServer';
import { soakLogin } from './soakSubscribers';

// The demo server's default: each subscriber keeps its newest 10 sessions.
const SESSIONS_PER_SUBSCRIBER = 10;
const AIM_SHARE = 1 / 5;

function options() {
  const { values } = parseArgs({
    options: {
      clients: { type: 'string', default: '50' },
      seconds: { type: 'string', default: '10' },
      only: { type: 'string' },
      profile: { type: 'string' },
    },
  });
  return {
    /** Names of the calls to run (the sign-in and the bare answer always run). */
    only: values.only ? new Set(values.only.split(',')) : null,
    /** Folder for a CPU profile of the demo server. */
    profile: values.profile ?? null,
    clients: Math.max(1, Math.round(Number(values.clients)) || 50),
    seconds: Math.max(1, Math.round(Number(values.seconds)) || 10),
  };
}

interface ServerProcess {
  origin: string;
  stats: () => Promise<Extract<SoakServerMessage, { type: 'stats' }>>;
  close: () => Promise<void>;
}

async function startServer(args: string[], profile: string | null = null): Promise<ServerProcess> {
  const child: ChildProcess = fork(join(__dirname, 'soakServer.ts'), args, {
    execArgv: [
      '--expose-gc',
      '--import',
      'tsx',
      ...(profile ? ['--cpu-prof', `--cpu-prof-dir=${profile}`] : []),
    ],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const next = <T extends SoakServerMessage['type']>(type: T) =>
    new Promise<Extract<SoakServerMessage, { type: T }>>((resolve, reject) => {
      const onMessage = (message: SoakServerMessage) => {
        if (message.type !== type) return;
        child.off('exit', onExit);
        child.off('message', onMessage);
        resolve(message as Extract<SoakServerMessage, { type: T }>);
      };
      const onExit = (code: number | null) => reject(new Error(`The server stopped (${code})`));
      child.on('message', onMessage);
      child.once('exit', onExit);
    });
  const { port } = await next('listening');
  return {
    origin: `http://127.0.0.1:${port}`,
    stats: () => {
      const answer = next('stats');
      child.send({ type: 'stats' });
      return answer;
    },
    close: () =>
      new Promise((resolve) => {
        child.once('exit', () => resolve());
        child.send({ type: 'close' });
      }),
  };
}

/** One simulated subscriber, signed in. */
interface Client {
  token: string;
  accountId: string;
  code: string;
  playlistPath: string;
}

async function json(origin: string, path: string, init: RequestInit = {}): Promise<unknown> {
  const answer = await fetch(`${origin}${path}`, init);
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
  return ((await answer.json()) as { data: unknown }).data;
}

const signInBody = (index: number) =>
  JSON.stringify({ ...soakLogin(index), device_token: null, device_token_type: null });

async function signedInClient(origin: string, index: number): Promise<Client> {
  const { jwt } = (await json(origin, '/api/auth/token', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: signInBody(index),
  })) as { jwt: string };
  const headers = { authorization: `Bearer ${jwt}` };
  const subscriber = (await json(origin, '/api/subscriber', { headers })) as { code: string };
  const accounts = (await json(origin, '/api/subscriber/accounts', { headers })) as {
    id: string;
  }[];
  const cameras = (await json(origin, '/api/cameras', { headers })) as {
    items: { stream: { url: string } }[];
  };
  const playlist = new URL(cameras.items[0].stream.url);
  return {
    token: jwt,
    accountId: accounts[0].id,
    code: subscriber.code,
    playlistPath: playlist.pathname + playlist.search,
  };
}

/** The live connections each subscriber keeps open while the calls run. */
interface LiveConnections {
  chatEvents: () => number;
  /** Chat sockets that lost their connection during the run (and their channel with it). */
  socketsDropped: () => number;
  relayStreamsOpen: () => number;
  close: () => void;
}

async function openLive(origin: string, clients: readonly Client[]): Promise<LiveConnections> {
  let chatEvents = 0;
  let socketsDropped = 0;
  let relayStreamsOpen = 0;
  let closing = false;
  const sockets: Socket[] = [];
  const relays = new AbortController();
  await Promise.all(
    clients.map(async (client) => {
      const socket = io(origin, { transports: ['websocket'], forceNew: true });
      sockets.push(socket);
      socket.on(NOTIFICATION_EVENT, () => (chatEvents += 1));
      socket.on('disconnect', () => {
        if (!closing) socketsDropped += 1;
      });
      await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
      socket.emit('subscribe', {
        channel: `private-notifications.${client.accountId}`,
        auth: { headers: { Authorization: `Bearer ${client.token}` } },
      });
      const relay = await fetch(`${origin}/api/subscriber/push-relay`, {
        headers: { authorization: `Bearer ${client.token}` },
        signal: relays.signal,
      });
      if (!relay.ok || !relay.body) throw new Error(`push-relay: ${relay.status}`);
      relayStreamsOpen += 1;
      const reader = relay.body.getReader();
      void (async () => {
        try {
          while (!(await reader.read()).done);
        } catch {
          // Aborted at the end of the run.
        }
        relayStreamsOpen -= 1;
      })();
    }),
  );
  return {
    chatEvents: () => chatEvents,
    socketsDropped: () => socketsDropped,
    relayStreamsOpen: () => relayStreamsOpen,
    close: () => {
      closing = true;
      for (const socket of sockets) socket.disconnect();
      relays.abort();
    },
  };
}

/** One of the app's calls as the load generator sends it, for the client it is given. */
interface Call {
  name: string;
  method?: 'GET' | 'POST';
  path: (client: Client) => string;
  body?: (client: Client, n: number) => string;
  /** Sent without the session header. */
  anonymous?: boolean;
}

interface CallFigures {
  name: string;
  requestsPerSecond: number;
  p50: number;
  p99: number;
  ok: number;
  tooMany: number;
  errors: number;
}

async function load(
  origin: string,
  call: Call,
  clients: readonly Client[],
  connections: number,
  seconds: number,
): Promise<CallFigures> {
  let n = 0;
  const result = await autocannon({
    url: origin,
    connections,
    duration: seconds,
    requests: [
      {
        method: call.method ?? 'GET',
        // Every request goes out for the next subscriber in turn, so all of them are busy.
        setupRequest: (request) => {
          const client = clients[n % clients.length];
          n += 1;
          return {
            ...request,
            path: call.path(client),
            headers: {
              ...(call.anonymous ? {} : { authorization: `Bearer ${client.token}` }),
              ...(call.body ? { 'content-type': 'application/json' } : {}),
            },
            body: call.body?.(client, n),
          };
        },
      },
    ],
  });
  const tooMany = result.statusCodeStats?.['429']?.count ?? 0;
  return {
    name: call.name,
    requestsPerSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    ok: result['2xx'],
    tooMany,
    errors: result.non2xx - tooMany + result.errors + result.timeouts + result.resets,
  };
}

/** The chat messages of the database at `path`: the subscribers' and the support side's. */
function chatCounts(path: string): { written: number; answers: number } {
  const db = new Database(path, { readonly: true, fileMustExist: true });
  try {
    const count = (sender: string) =>
      db.prepare<[], { n: number }>(`SELECT count(*) AS n FROM chat_messages WHERE ${sender}`).get()
        ?.n ?? 0;
    return { written: count('sender IS NULL'), answers: count("sender = 'im'") };
  } finally {
    db.close();
  }
}

/** Waits until `done` holds, looking every 100 ms, for at most `ms`. */
async function settle(done: () => boolean | Promise<boolean>, ms: number): Promise<void> {
  const until = Date.now() + ms;
  while (!(await done()) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Row counts of every table of the database at `path`. */
function rowCounts(path: string): Map<string, number> {
  const db = new Database(path, { readonly: true, fileMustExist: true });
  try {
    const tables = db
      .prepare<[], { name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
      )
      .all();
    return new Map(
      tables.map(({ name }) => [
        name,
        db.prepare<[], { n: number }>(`SELECT count(*) AS n FROM "${name}"`).get()?.n ?? 0,
      ]),
    );
  } finally {
    db.close();
  }
}

/** Each file under `folder` with its size, by its path inside it. */
function files(folder: string, prefix = ''): Map<string, number> {
  const found = new Map<string, number>();
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      for (const [name, size] of files(path, `${prefix}${entry.name}/`)) found.set(name, size);
    } else found.set(`${prefix}${entry.name}`, statSync(path).size);
  }
  return found;
}

const MB = 1024 * 1024;
const pad = (text: string | number, width: number) => String(text).padStart(width);

function printCalls(figures: readonly CallFigures[], bare: CallFigures): void {
  console.log(
    `\n  ${'call'.padEnd(22)} ${pad('req/s', 8)} ${pad('of bare', 8)} ${pad('p50 ms', 7)} ` +
      `${pad('p99 ms', 7)} ${pad('2xx', 8)} ${pad('429', 6)} ${pad('errors', 6)}`,
  );
  for (const figure of figures) {
    const share = figure.requestsPerSecond / bare.requestsPerSecond;
    const aim = figure === bare ? '' : share >= AIM_SHARE ? '  met' : '  MISSED';
    console.log(
      `  ${figure.name.padEnd(22)} ${pad(figure.requestsPerSecond.toFixed(0), 8)} ` +
        `${pad(`1/${(1 / share).toFixed(1)}`, 8)} ${pad(figure.p50, 7)} ${pad(figure.p99, 7)} ` +
        `${pad(figure.ok, 8)} ${pad(figure.tooMany, 6)} ${pad(figure.errors, 6)}${aim}`,
    );
  }
}

async function main(): Promise<void> {
  const { clients: clientCount, seconds, only, profile } = options();
  const folder = mkdtempSync(join(tmpdir(), 'server-soak-'));
  const databasePath = join(folder, 'soak.sqlite');
  const [bare, demo] = await Promise.all([
    startServer(['bare']),
    startServer(['demo', databasePath, String(clientCount)], profile),
  ]).catch((error: unknown) => {
    rmSync(folder, { recursive: true, force: true });
    throw error;
  });
  try {
    console.log(
      `Server soak: ${clientCount} subscribers on ${clientCount} connections, ${seconds} s a call`,
    );
    const signInCall: Call = {
      name: 'sign-in',
      method: 'POST',
      anonymous: true,
      path: () => '/api/auth/token',
      body: (_client, n) => signInBody((n % clientCount) + 1),
    };
    const rowsBefore = rowCounts(databasePath);
    const filesBefore = files(folder);
    const idle = await demo.stats();

    // Sign-ins first: each revokes its subscriber's oldest sessions beyond the kept ones,
    // so the sessions the calls below use are opened after them.
    const placeholders = Array.from({ length: clientCount }, () => ({}) as Client);
    const figures: CallFigures[] = [
      await load(demo.origin, signInCall, placeholders, clientCount, seconds),
    ];
    const clients = await Promise.all(
      Array.from({ length: clientCount }, (_, i) => signedInClient(demo.origin, i + 1)),
    );
    const live = await openLive(demo.origin, clients);
    const account = (client: Client) => `/api/subscriber/accounts/${client.accountId}`;
    const calls: Call[] = [
      { name: 'subscriber', path: () => '/api/subscriber' },
      { name: 'accounts', path: () => '/api/subscriber/accounts' },
      { name: 'services', path: (client) => `${account(client)}/services` },
      { name: 'payment history', path: (client) => `${account(client)}/transactions` },
      { name: 'promotions', path: () => '/api/subscriber/promo/' },
      { name: 'notifications', path: (client) => `/api/subscriber/notification/${client.code}` },
      { name: 'cameras', path: () => '/api/cameras' },
      { name: 'camera playlist', anonymous: true, path: (client) => client.playlistPath },
      // The history before the sends, which make it longer.
      { name: 'chat history', path: (client) => `/api/chat/${client.accountId}` },
      {
        name: 'chat send',
        method: 'POST',
        path: (client) => `/api/chat/${client.accountId}/send`,
        body: (_client, n) => JSON.stringify({ text: `Сообщение ${n}`, type: 'text' }),
      },
    ];
    const bareFigures = await load(
      bare.origin,
      { name: 'bare Fastify answer', path: () => '/' },
      clients,
      clientCount,
      seconds,
    );
    for (const call of calls) {
      if (only && !only.has(call.name)) continue;
      figures.push(await load(demo.origin, call, clients, clientCount, seconds));
    }
    const busy = await demo.stats();
    const relayStreams = live.relayStreamsOpen();
    // Each message written gets its automatic answer after a wait, sent out on a socket.
    await settle(() => live.chatEvents() >= chatCounts(databasePath).written, 15_000);
    const chatEvents = live.chatEvents();
    const socketsDropped = live.socketsDropped();
    const { written, answers: answered } = chatCounts(databasePath);
    live.close();
    await settle(async () => (await demo.stats()).connections === 0, 5_000);
    printCalls([bareFigures, ...figures], bareFigures);

    const rowsAfter = rowCounts(databasePath);
    const filesAfter = files(folder);
    const sends = figures.find((figure) => figure.name === 'chat send')?.ok ?? 0;
    console.log(
      `\n  live: ${relayStreams} of ${clientCount} push relay streams open to the end, ` +
        `${written} chat messages written (${sends} answered 2xx in time), ${answered} automatic ` +
        `answers, ${chatEvents} of them came by socket; ${socketsDropped} chat sockets dropped`,
    );
    const settled = await demo.stats();
    const memory = (stats: typeof idle) =>
      `rss ${(stats.rssBytes / MB).toFixed(0)} MB, heap ${(stats.heapUsedBytes / MB).toFixed(0)} MB, ` +
      `${stats.connections} connections`;
    console.log(`  server before: ${memory(idle)}`);
    console.log(`  server loaded: ${memory(busy)}`);
    console.log(`  server after:  ${memory(settled)} (live connections closed)`);

    // What each table may hold after the run: the sessions each subscriber keeps, the chat
    // messages the sends wrote with their answers (counting the sends still out when a call's
    // time ended), and nothing more anywhere else.
    const subscribers = rowsAfter.get('subscribers') ?? 0;
    const bound = (table: string, before: number) =>
      table === 'sessions'
        ? subscribers * SESSIONS_PER_SUBSCRIBER
        : table === 'chat_messages'
          ? before + 2 * (sends + clientCount)
          : before;
    console.log(
      `\n  ${'table'.padEnd(24)} ${pad('before', 8)} ${pad('after', 8)} ${pad('bound', 8)}`,
    );
    for (const [table, after] of rowsAfter) {
      const before = rowsBefore.get(table) ?? 0;
      if (before === after && table !== 'sessions') continue;
      const limit = bound(table, before);
      console.log(
        `  ${table.padEnd(24)} ${pad(before, 8)} ${pad(after, 8)} ${pad(limit, 8)}` +
          (after > limit ? '  OVER' : ''),
      );
    }
    const kept = [...rowsAfter].filter(([t, n]) => t !== 'sessions' && n === rowsBefore.get(t));
    console.log(`  (the other ${kept.length} tables kept their rows)`);
    console.log(`\n  ${'file'.padEnd(24)} ${pad('before', 10)} ${pad('after', 10)}`);
    for (const name of new Set([...filesBefore.keys(), ...filesAfter.keys()])) {
      const size = (sizes: Map<string, number>) =>
        sizes.has(name) ? `${((sizes.get(name) ?? 0) / 1024).toFixed(0)} KiB` : '—';
      console.log(
        `  ${name.padEnd(24)} ${pad(size(filesBefore), 10)} ${pad(size(filesAfter), 10)}`,
      );
    }
  } finally {
    await Promise.all([demo.close(), bare.close()]);
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
