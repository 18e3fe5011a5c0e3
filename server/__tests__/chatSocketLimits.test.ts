/*
 * Drives a running server through socket.io clients to check which origins its chat socket admits,
 * when repeated refusals end a connection, and how those refusals are logged. A test first calls
 * `start`, which resets the shared clock and log and passes its options on to the server;
 * `connect` then opens clients, and `refusedOnce` provokes one refusal at a time. The server reads
 * the time through a closure over `clock`, so assigning a new date there moves the server's time.
 */
import { io, type Socket } from 'socket.io-client';

import { SUBSCRIPTION_ERROR_EVENT } from '../src/chat/ChatBroadcaster';
import { startTestServer, type TestServer } from '../src/testing';

let server: TestServer;
let clock: Date;
let log: string[];
const sockets: Socket[] = [];

async function start(options: object = {}) {
  clock = new Date('2026-03-02T09:00:00Z');
  log = [];
  server = await startTestServer({
    now: () => clock,
    chatLog: (line) => log.push(line),
    ...options,
  });
}
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its sockets, so the next test starts
  // with none.
  for (const socket of sockets.splice(0)) socket.disconnect();
  await server.close();
});

/** A socket of the chat server sending `origin` (none when absent); answers whether it got in. */
async function connect(origin?: string): Promise<{ socket: Socket; connected: boolean }> {
  const socket = io(server.url, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    extraHeaders: origin === undefined ? {} : { origin },
  });
  // Registered before the outcome is known, so a socket that was turned away is cleaned up too.
  sockets.push(socket);
  const connected = await new Promise<boolean>((resolve) => {
    socket.once('connect', () => resolve(true));
    socket.once('connect_error', () => resolve(false));
  });
  return { socket, connected };
}

/** Asks for a channel that does not exist and resolves with the refusal. */
const refusedOnce = (socket: Socket) =>
  new Promise<void>((resolve) => {
    // The listener goes on before the request is sent, so the answer cannot slip past it.
    socket.once(SUBSCRIPTION_ERROR_EVENT, () => resolve());
    socket.emit('subscribe', { channel: 'private-notifications.99999', auth: { headers: {} } });
  });

describe('the chat socket', () => {
  it('takes the app’s origins and native clients, and refuses pages of other sites', async () => {
    // Configured with a trailing slash, yet it has to match the slashless origin sent below.
    await start({ appOrigins: ['https://app.example.org/'] });
    const own = server.url.replace('127.0.0.1', 'localhost');
    expect((await connect()).connected).toBe(true);
    expect((await connect(server.url)).connected).toBe(true);
    expect((await connect('https://app.example.org')).connected).toBe(true);
    // Only the name the socket reached is this server's own page: the API answers no other.
    expect((await connect(own)).connected).toBe(false);
    expect((await connect('https://evil.example')).connected).toBe(false);
    expect((await connect('null')).connected).toBe(false);
  });

  it('closes a socket at its third refusal, keeping it until then', async () => {
    await start({ limits: { refusalsPerSocket: 3 } });
    const { socket } = await connect();
    // Listening starts early because the disconnect may arrive together with the third refusal.
    const closed = new Promise<string>((resolve) => socket.once('disconnect', resolve));
    await refusedOnce(socket);
    await refusedOnce(socket);
    expect(socket.connected).toBe(true);
    await refusedOnce(socket);
    expect(await closed).toBe('io server disconnect');
  });

  it('logs refusals at a bounded rate and says how many went unlogged', async () => {
    await start({ limits: { refusalLogLines: { allowed: 2, windowSeconds: 60 } } });
    const { socket } = await connect();
    for (let i = 0; i < 5; i += 1) await refusedOnce(socket);
    expect(log).toHaveLength(2);
    // A full window later one more refusal may be logged: 2 logged, 3 silent and this one make 6.
    clock = new Date(clock.getTime() + 60_000);
    await refusedOnce(socket);
    expect(log).toEqual([
      'Channel subscription refused (1 so far): private-notifications.99999: no session owning the account',
      'Channel subscription refused (2 so far): private-notifications.99999: no session owning the account',
      'Channel subscription refused (6 so far; 3 more not logged): private-notifications.99999: no session owning the account',
    ]);
  });
});
