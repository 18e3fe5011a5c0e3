/*
 * Checks `BroadcastConnection` against a real Socket.IO server on a local port, so the messages
 * compared are those that crossed the wire. The server records each "subscribe" and joins the
 * socket to a room of that channel's name, through which the tests send events back. Server,
 * client list and subscriptions are rebuilt for each test, and tests wait by polling them.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket } from 'socket.io';

import { BroadcastConnection } from 'src/services/chatChannel/BroadcastConnection';

let http: HttpServer;
let io: Server;
let url: string;
let subscriptions: unknown[];
let clients: Socket[];
const connections: BroadcastConnection[] = [];

beforeEach(async () => {
  subscriptions = [];
  clients = [];
  http = createServer();
  io = new Server(http, { transports: ['websocket'] });
  io.on('connection', (socket) => {
    clients.push(socket);
    socket.on('subscribe', (message: { channel: string }) => {
      subscriptions.push(message);
      void socket.join(message.channel);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});
afterEach(async () => {
  // Clients close first, so none tries to reconnect while the server goes down; `splice(0)` also
  // empties the list for the next test.
  for (const connection of connections.splice(0)) connection.close();
  io.disconnectSockets(true);
  io.engine.close();
  await new Promise((resolve) => http.close(resolve));
});

async function until(done: () => boolean): Promise<void> {
  // There is no deadline here: a condition that never comes true ends with the test runner's
  // timeout.
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 10));
}

it('joins a private channel with the bearer header and a public one with empty headers, again after a drop', async () => {
  const connection = new BroadcastConnection({ endpoint: url, token: 'jwt-1' });
  connections.push(connection);
  const received: unknown[] = [];
  connection.listenPrivate('notifications.10001', 'NotificationEvent', (data) =>
    received.push(['private', data]),
  );
  connection.listenPublic('restore-password.0123456789abcdef', 'RestorePasswordEvent', (data) =>
    received.push(['public', data]),
  );
  connection.connect();
  const expected = [
    {
      channel: 'private-notifications.10001',
      auth: { headers: { Authorization: 'Bearer jwt-1' } },
    },
    { channel: 'restore-password.0123456789abcdef', auth: { headers: {} } },
  ];
  await until(() => subscriptions.length === 2);
  expect(subscriptions).toEqual(expected);

  // The listener named "RestorePasswordEvent" hears the name prefixed with the namespace, its dots
  // turned into backslashes; the channel name comes first, then the data.
  io.to('restore-password.0123456789abcdef').emit(
    'Application\\Lumen\\Events\\RestorePasswordEvent',
    'restore-password.0123456789abcdef',
    { message: { id: 1 } },
  );
  // Data of another channel under the same event name is not this channel's.
  io.emit('Application\\Lumen\\Events\\NotificationEvent', 'private-notifications.99', { x: 1 });
  io.to('private-notifications.10001').emit(
    'Application\\Lumen\\Events\\NotificationEvent',
    'private-notifications.10001',
    { message: { id: 2 } },
  );
  await until(() => received.length === 2);
  expect(received).toEqual([
    ['public', { message: { id: 1 } }],
    ['private', { message: { id: 2 } }],
  ]);

  // The server drops the connection under the client: it comes back and subscribes again.
  const reconnected = new Promise<void>((resolve) => connection.onReconnect(resolve));
  // Closing the transport beneath the socket counts as a lost connection, which the client
  // retries; a server-side `disconnect()` would not be retried automatically.
  clients[0].conn.close();
  await reconnected;
  await until(() => subscriptions.length === 4);
  // The first two entries date from before the drop, so the two after them must repeat both
  // channels with the same auth.
  expect(subscriptions.slice(2)).toEqual(expected);
  expect(connection.status).toBe('connected');
});

it('leaves a channel with "unsubscribe"', async () => {
  const unsubscribed: unknown[] = [];
  // Registered before the client connects, since a later listener would miss its "connection"
  // event.
  io.on('connection', (socket) => socket.on('unsubscribe', (m) => unsubscribed.push(m)));
  const connection = new BroadcastConnection({ endpoint: url, token: 'jwt-1' });
  connections.push(connection);
  connection.listenPrivate('notifications.10001', 'NotificationEvent', () => undefined);
  connection.connect();
  await until(() => subscriptions.length === 1);
  connection.leave('notifications.10001');
  await until(() => unsubscribed.length === 1);
  expect(unsubscribed).toEqual([
    {
      channel: 'private-notifications.10001',
      auth: { headers: { Authorization: 'Bearer jwt-1' } },
    },
  ]);
});
