/*
 * Exercises the support chat from both ends: live messages over Socket.IO, and the history,
 * sending, uploads and operator calls over HTTP. Each test gets a new server with two signed-in
 * subscribers, demo, who owns account 10001, and ivanova, who does not. Messages arrive and
 * refusals are counted asynchronously, so tests poll until an expected sign appears before they
 * check that something did not happen. Sockets opened along the way are gathered in one shared
 * list and disconnected before the server closes.
 */
import { io, type Socket } from 'socket.io-client';

import { NOTIFICATION_EVENT } from '../src/chat/ChatBroadcaster';
import { callServer, signIn, startTestServer, type TestServer } from '../src/testing';

// The smallest valid PNG: one transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

let server: TestServer;
/**
 * Receives the lines the server would log about the chat. The array is replaced before each test,
 * and the callback below reads the variable when it is called, so lines land in the current one.
 */
let log: string[];
let demo: string;
let ivanova: string;
/**
 * Unlike the other variables this list is never reassigned; the cleanup empties it in place.
 */
const sockets: Socket[] = [];

beforeEach(async () => {
  log = [];
  // Automatic answers are off so that histories hold only what a test sends. The 10 ms delay keeps
  // the one test that turns them on quick, and the 1024-byte limit lets a small buffer count as
  // too large.
  server = await startTestServer({
    supportAutoAnswer: false,
    supportAnswerDelayMs: 10,
    chatUploadLimitBytes: 1024,
    chatLog: (line) => log.push(line),
  });
  demo = await signIn(server.apiUrl);
  ivanova = await signIn(server.apiUrl, 'ivanova', 'ivanova2024');
});
afterEach(async () => {
  // The splice empties the list while handing over its content, so the next test does not touch
  // old sockets. Disconnecting comes before closing the server because a Socket.IO client that
  // loses its server keeps trying to reconnect.
  for (const socket of sockets.splice(0)) socket.disconnect();
  await server.close();
});

/** A connected client that joins `channel` with `headers`, collecting what arrives on it. */
async function subscriber(channel: string, headers: Record<string, string>) {
  // A connection of its own for every client, so that two subscribers in one test never share a
  // socket and its channels.
  const socket = io(server.url, { transports: ['websocket'], forceNew: true });
  sockets.push(socket);
  const received: unknown[] = [];
  // Listening starts before the subscription is sent, so no early message is missed. The returned
  // array keeps filling after this function has returned.
  socket.on(NOTIFICATION_EVENT, (name: string, data: unknown) => received.push([name, data]));
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  // Nothing is awaited here: when the function returns, the server may not yet have accepted or
  // refused the channel. Tests have to wait for a sign of either before relying on it.
  socket.emit('subscribe', { channel, auth: { headers } });
  return received;
}

/**
 * Writes as the support operator through the admin address, which lies outside the API root and is
 * called without a token.
 */
const answer = (accountId: string, text: string) =>
  callServer(`${server.url}/admin/support/chats/${accountId}/answer`, {
    method: 'POST',
    json: { text },
  });

/**
 * The type and the name are only what the client claims, so tests can make them disagree with the
 * bytes. No content type header is set by hand, because fetch must add the multipart boundary
 * itself.
 */
function upload(token: string, bytes: Buffer, type: string, name = 'photo.png') {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
  return fetch(`${server.apiUrl}/chat/file/upload`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
}

/** Resolves once `done` holds; the test's time limit catches a hang. */
async function until(done: () => boolean | Promise<boolean>): Promise<void> {
  // Each check is awaited before the 10 ms pause, so slow checks such as an HTTP request never
  // overlap.
  while (!(await done())) await new Promise((resolve) => setTimeout(resolve, 10));
}

/**
 * Reads the server's running count of refused subscriptions, which starts from nothing with each
 * new server.
 */
const refused = async () =>
  (await callServer(`${server.url}/admin/support/refused-subscriptions`)).body.data.refused;

describe('live channels', () => {
  it("refuses a second subscriber's token on the first one's channel, and counts it in the log", async () => {
    const own = await subscriber('private-notifications.10001', {
      Authorization: `Bearer ${demo}`,
    });
    const foreign = await subscriber('private-notifications.10001', {
      Authorization: `Bearer ${ivanova}`,
    });
    const anonymous = await subscriber('private-notifications.10001', {});
    // Both refusals must be in before the operator writes. Otherwise the empty arrays below might
    // only mean that those clients had not been dealt with yet.
    await until(async () => (await refused()) === 2);
    await answer('10001', 'Только владельцу');

    await until(() => own.length > 0);
    expect(own).toEqual([
      [
        'private-notifications.10001',
        { message: expect.objectContaining({ text: 'Только владельцу', sender: 'im' }) },
      ],
    ]);
    expect(await refused()).toBe(2);
    expect(foreign).toEqual([]);
    expect(anonymous).toEqual([]);
    // Exactly two lines: the owner's own subscription leaves none. A foreign token and a missing
    // one are logged with the same reason.
    expect(log).toEqual([
      'Channel subscription refused (1 so far): private-notifications.10001: no session owning the account',
      'Channel subscription refused (2 so far): private-notifications.10001: no session owning the account',
    ]);
  });

  it('stops sending to a client whose session has ended since it joined', async () => {
    const ended = await subscriber('private-notifications.10001', {
      Authorization: `Bearer ${demo}`,
    });
    // A second session of the same subscriber, which has to outlive the logout of the first. It
    // shows that delivery depends on the session and not on the account alone.
    const second = await signIn(server.apiUrl);
    const live = await subscriber('private-notifications.10001', {
      Authorization: `Bearer ${second}`,
    });
    await answer('10001', 'До выхода');
    // Seeing the first answer on both clients proves that both had joined, so the later silence of
    // one can only come from its logout.
    await until(() => ended.length === 1 && live.length === 1);

    const logout = await callServer(`${server.apiUrl}/auth/logout`, {
      method: 'POST',
      token: demo,
      json: { device_token: null },
    });
    expect(logout.status).toBe(200);
    await answer('10001', 'После выхода');
    // The live client works as the signal that the second answer has been sent out; only then does
    // a count of one on the other client mean anything.
    await until(() => live.length === 2);
    expect(ended).toHaveLength(1);
  });

  it('tells a refused socket alone, with the channel and a status, in the order asked', async () => {
    // Both clients write into this one list. The order between two connections is not fixed, so
    // the checks filter by client and compare the order only within each.
    const told: [string, unknown, unknown][] = [];
    const join = async (who: string, token: string | undefined, channels: string[]) => {
      const socket = io(server.url, { transports: ['websocket'], forceNew: true });
      sockets.push(socket);
      socket.on('subscription_error', (channel: unknown, status: unknown) =>
        told.push([who, channel, status]),
      );
      await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
      const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
      for (const channel of channels) socket.emit('subscribe', { channel, auth: { headers } });
    };
    // Each client ends with a channel that is refused: its refusal marks the others as handled.
    await join('own', demo, ['private-notifications.10001', 'anything']);
    await join('foreign', ivanova, [
      'private-notifications.10001',
      'restore-password.0123456789abcdef0123',
    ]);
    // Three refusals are due: one for the owner, whose first channel is accepted, and two for the
    // other client. An existing account that belongs to somebody else gives 403, and a channel
    // that leads nowhere gives 404.
    await until(() => told.length === 3);
    expect(told.filter(([who]) => who === 'own')).toEqual([['own', 'anything', 404]]);
    expect(told.filter(([who]) => who === 'foreign')).toEqual([
      ['foreign', 'private-notifications.10001', 403],
      ['foreign', 'restore-password.0123456789abcdef0123', 404],
    ]);
  });

  it.each([
    ['a restore channel of no request', 'restore-password.0123456789abcdef0123'],
    ['a channel without the private prefix', 'notifications.10001'],
    ['a made-up channel', 'anything'],
  ])('refuses %s', async (_what, channel) => {
    // The token is valid and owns account 10001, so the channel name alone must be the cause of
    // the refusal.
    await subscriber(channel, { Authorization: `Bearer ${demo}` });
    await until(() => log.length > 0);
    expect(await refused()).toBe(1);
  });
});

describe('REST', () => {
  it('keeps the history oldest first and answers another subscriber with 404', async () => {
    const send = (text: string) =>
      callServer(`${server.apiUrl}/chat/10001/send`, {
        method: 'POST',
        token: demo,
        json: { text, type: 'text' },
      });
    // Each message is awaited before the next is sent, which fixes the order the history is
    // checked against. A null sender marks the subscriber's own messages and "im" those of
    // support.
    expect((await send('Первое')).status).toBe(200);
    await answer('10001', 'Второе');
    expect((await send('Третье')).status).toBe(200);

    const history = await callServer(`${server.apiUrl}/chat/10001`, { token: demo });
    expect(
      history.body.data.map((m: { text: string; sender: string | null }) => [m.sender, m.text]),
    ).toEqual([
      [null, 'Первое'],
      ['im', 'Второе'],
      [null, 'Третье'],
    ]);
    expect((await callServer(`${server.apiUrl}/chat/10001`, { token: ivanova })).status).toBe(404);
    expect(
      (
        await callServer(`${server.apiUrl}/chat/10001/send`, {
          method: 'POST',
          token: ivanova,
          json: { text: 'Чужое', type: 'text' },
        })
      ).status,
    ).toBe(404);
  });

  it('answers only the newest messages when asked for the last ones, still oldest first', async () => {
    for (const text of ['Первое', 'Второе', 'Третье']) {
      const sent = await callServer(`${server.apiUrl}/chat/10001/send`, {
        method: 'POST',
        token: demo,
        json: { text, type: 'text' },
      });
      expect(sent.status).toBe(200);
    }
    // Gives the texts on success and the bare status otherwise, so one helper serves both the
    // accepted and the refused values.
    const texts = async (query: string) => {
      const read = await callServer(`${server.apiUrl}/chat/10001${query}`, { token: demo });
      return read.status === 200
        ? read.body.data.map((m: { text: string }) => m.text)
        : read.status;
    };
    expect(await texts('?last=2')).toEqual(['Второе', 'Третье']);
    expect(await texts('?last=5')).toEqual(['Первое', 'Второе', 'Третье']);
    // 200 is the largest number accepted and may exceed the messages there are; the answer is then
    // the whole history. 0 and 201 lie just outside the range and get 400, as do a negative number
    // and a word.
    expect(await texts('?last=200')).toEqual(['Первое', 'Второе', 'Третье']);
    for (const wrong of ['0', '201', '-1', 'два']) expect(await texts(`?last=${wrong}`)).toBe(400);
    // The query is a valid one here, so the 404 comes from ownership: asking for fewer messages
    // does not get round that check.
    expect(
      (await callServer(`${server.apiUrl}/chat/10001?last=2`, { token: ivanova })).status,
    ).toBe(404);
  });

  it.each([
    ['an unknown type', { text: 'x', type: 'video' }],
    ['an empty text', { text: '', type: 'text' }],
    ['a picture that is no web address', { text: 'javascript:alert(1)', type: 'image' }],
  ])('refuses a message with %s', async (_what, json) => {
    const answer400 = await callServer(`${server.apiUrl}/chat/10001/send`, {
      method: 'POST',
      token: demo,
      json,
    });
    expect(answer400.status).toBe(400);
  });

  it('serves an uploaded picture under its own id as a download that never runs', async () => {
    // The name tries to climb out of a folder. None of it may survive: the address ends in an id
    // of 22 characters, and the download name checked below is such an id with the extension .png.
    const answer200 = await upload(demo, PNG, 'image/png', '../../etc/passwd.png');
    expect(answer200.status).toBe(200);
    const { data } = await answer200.json();
    const { CONTENT_URL, DOWNLOAD_URL } = data[0].result;
    expect(CONTENT_URL).toBe(DOWNLOAD_URL);
    expect(CONTENT_URL).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/chat\/files\/[A-Za-z0-9_-]{22}$/);

    const file = await fetch(CONTENT_URL);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(file.headers.get('content-disposition')).toMatch(
      /^attachment; filename="[A-Za-z0-9_-]{22}\.png"$/,
    );
    // Together with the attachment header this keeps a browser from guessing another type for the
    // bytes and showing them as a page.
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await file.arrayBuffer()).equals(PNG)).toBe(true);
  });

  it.each([
    ['an HTML page', Buffer.from('<html><script>alert(1)</script></html>'), 'text/html', 415],
    [
      'an SVG picture',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      'image/svg+xml',
      415,
    ],
    ['a page that claims to be a picture', Buffer.from('<script>x</script>'), 'image/png', 415],
    ['a file over the limit', Buffer.concat([PNG, Buffer.alloc(2048)]), 'image/png', 413],
  ])('refuses %s', async (_what, bytes, type, status) => {
    // The third case declares image/png but carries markup, so the 415 shows that the bytes are
    // examined as well as the declared type. The oversized file begins with the valid PNG and is
    // 70 + 2048 = 2118 bytes against a limit of 1024, so its size alone earns the 413.
    expect((await upload(demo, bytes, type)).status).toBe(status);
  });

  it('needs a session to upload', async () => {
    expect((await upload('', PNG, 'image/png')).status).toBe(401);
  });
});

describe('the support desk', () => {
  it('answers by itself only while switched on', async () => {
    const own = await subscriber('private-notifications.10001', {
      Authorization: `Bearer ${demo}`,
    });
    const send = (text: string) =>
      callServer(`${server.apiUrl}/chat/10001/send`, {
        method: 'POST',
        token: demo,
        json: { text, type: 'text' },
      });
    // Sent while automatic answers are still off, so it must stay unanswered even after they are
    // switched on: the history ends with a single reply for two messages.
    await send('Тишина');
    await callServer(`${server.url}/admin/support/auto-answer`, {
      method: 'POST',
      json: { enabled: true },
    });
    await send('Ответьте');
    // The reply comes after a delay, so the test waits to see it on the live channel before it
    // reads the history.
    await until(() => own.length > 0);
    const history = await callServer(`${server.apiUrl}/chat/10001`, { token: demo });
    expect(history.body.data.map((m: { sender: string | null }) => m.sender)).toEqual([
      null,
      null,
      'im',
    ]);
  });

  it('shows the operator page only to this machine, with its script beside it', async () => {
    const page = await callServer(`${server.url}/admin/support`);
    expect(page.status).toBe(200);
    // This policy blocks inline scripts, so the page can work only with its script loaded from a
    // separate address on the same server.
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(page.text).toContain('<script src="/admin/support/page.js"></script>');
    // This request also comes from the local machine; the foreign Origin header alone turns the
    // answer into 403.
    const foreign = await callServer(`${server.url}/admin/support`, {
      headers: { origin: 'https://elsewhere.example' },
    });
    expect(foreign.status).toBe(403);
  });
});
