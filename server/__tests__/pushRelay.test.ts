import { Writable } from 'node:stream';

import { boundedWriter } from '../src/routes/pushRelay';
import { callServer, signIn, startTestServer, type TestServer } from '../src/testing';

/**
 * Status reports are sent with this header and not with a subscriber's token.
 */
const COMPANY = { authorization: 'Bearer demo-company-token' };

interface StreamEvent {
  event: string;
  data: string;
}

/** Splits the stream's text into events; comment lines (": …") carry none. */
function eventStreamParser() {
  // Network chunks can end in the middle of an event, so the unfinished tail waits here for the
  // next push() call.
  let buffer = '';
  return {
    push(text: string): StreamEvent[] {
      buffer += text;
      // A blank line ends an event. After "event: push\ndata: {}\n\nevent: pu" the first block is
      // complete and "event: pu" stays in the buffer.
      const blocks = buffer.split('\n\n');
      // The last piece is the unfinished one; it is empty when the text ended exactly on a blank
      // line.
      buffer = blocks.pop() ?? '';
      // Blocks left with no lines once comments are removed are dropped. The slices cut off
      // "event: " (7 characters) and "data: " (6); an event without a name is a "message", as in
      // the event stream standard. Only the first data line of a block is read.
      return blocks
        .map((block) => block.split('\n').filter((line) => !line.startsWith(':')))
        .filter((lines) => lines.length > 0)
        .map((lines) => ({
          event: lines.find((line) => line.startsWith('event: '))?.slice(7) ?? 'message',
          data: lines.find((line) => line.startsWith('data: '))?.slice(6) ?? '',
        }));
    },
  };
}

let server: TestServer;
let demo: string;
let clock: Date;
const streams: AbortController[] = [];

beforeEach(async () => {
  clock = new Date('2026-03-02T09:00:00Z');
  server = await startTestServer({ now: () => clock, limits: { pushStreamsPerSession: 2 } });
  demo = await signIn(server.apiUrl);
});
afterEach(async () => {
  for (const stream of streams.splice(0)) stream.abort();
  await server.close();
});

/** An open relay stream: `next()` answers its next "push" event's JSON. */
async function openStream(token: string) {
  const abort = new AbortController();
  streams.push(abort);
  const response = await fetch(`${server.apiUrl}/subscriber/push-relay`, {
    headers: { authorization: `Bearer ${token}` },
    signal: abort.signal,
  });
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  const parser = eventStreamParser();
  const waiting: StreamEvent[] = [];
  // The first comment line says the stream is registered on the server.
  let connected = false;
  while (!connected) {
    const { value } = await reader.read();
    const text = decoder.decode(value, { stream: true });
    connected = text.includes(': connected');
    waiting.push(...parser.push(text));
  }
  return {
    /** Resolves once the server has ended the stream. */
    async ended(): Promise<void> {
      try {
        while (!(await reader.read()).done);
      } catch {
        // Cut off rather than ended: ended all the same.
      }
    },
    async next(): Promise<unknown> {
      while (waiting.length === 0) {
        const { value, done } = await reader.read();
        if (done) throw new Error('The stream ended');
        waiting.push(...parser.push(decoder.decode(value, { stream: true })));
      }
      const event = waiting.shift()!;
      expect(event.event).toBe('push');
      return JSON.parse(event.data);
    },
  };
}

/**
 * The caller's members are spread last, so they replace the defaults. 7700001 is the code of the
 * default signed-in subscriber.
 */
const sendPush = (json: object) =>
  callServer(`${server.url}/admin/push`, {
    method: 'POST',
    json: { subscriber_code: '7700001', title: 'Title', body: 'Body', ...json },
  });

const report = (id: string, status: string) =>
  callServer(`${server.apiUrl}/notifications/${id}?action=update-status`, {
    method: 'PUT',
    headers: COMPANY,
    json: { status },
  });

async function listed(token = demo): Promise<{ id: number; title: string; status: unknown }[]> {
  const answer = await callServer(`${server.apiUrl}/subscriber/notification/7700001`, { token });
  return answer.body.data.items;
}

describe('the push relay', () => {
  it('delivers a news message to the open app, lists it, and takes its reports', async () => {
    const stream = await openStream(demo);
    const sent = await sendPush({ type: 'news', post_id: '12', title: 'Tariffs', body: 'New' });
    expect(sent.status).toBe(200);
    // Exactly one stream is open, so the push must report one.
    expect(sent.body.data.streams).toBe(1);
    const id: string = sent.body.data.notification_id;
    expect(id).toMatch(/^\d{16}$/);

    expect(await stream.next()).toEqual({
      data: { notification_id: id, type: 'news', post_id: '12' },
      notification: { title: 'Tariffs', body: 'New' },
    });
    // The list is typed with a numeric id while the push carries it as text, so both are compared
    // as text.
    const item = (await listed()).find((notification) => String(notification.id) === id);
    // The status is null until the first report, even though the message has already reached the
    // stream.
    expect(item).toMatchObject({ title: 'Tariffs', status: null });

    expect((await report(id, 'delivered')).status).toBe(200);
    expect((await report(id, 'read')).status).toBe(200);
    expect((await listed()).find((n) => String(n.id) === id)?.status).toBe('read');
  });

  it.each([
    ['chat_message', { type: 'chat_message' }],
    ['restore_password_message', { type: 'restore_password_message' }],
  ])('sends %s without listing it or tracking its status', async (type, extra) => {
    // Only the length is compared later, so the test does not depend on what the seed lists.
    const before = (await listed()).length;
    const stream = await openStream(demo);
    const sent = await sendPush(extra);
    const id: string = sent.body.data.notification_id;

    expect(await stream.next()).toEqual({
      data: { notification_id: id, type },
      notification: { title: 'Title', body: 'Body' },
    });
    expect(await listed()).toHaveLength(before);
    // The message was delivered, yet a report on it finds nothing: these types leave no status to
    // update.
    expect((await report(id, 'delivered')).status).toBe(404);
  });

  it('sends a general message without a type, and a data-only one without its visible part', async () => {
    const stream = await openStream(demo);
    // Read from the stream before the second push is sent, so each expectation meets its own
    // message.
    const general = await sendPush({});
    expect(await stream.next()).toEqual({
      data: { notification_id: general.body.data.notification_id },
      notification: { title: 'Title', body: 'Body' },
    });
    const dataOnly = await sendPush({ type: 'camera_stream', camera_id: 'cam-1', data_only: true });
    // Parsed JSON has only the members that were sent, so this also shows that the notification
    // part is absent and not just empty.
    expect(await stream.next()).toEqual({
      data: {
        notification_id: dataOnly.body.data.notification_id,
        type: 'camera_stream',
        camera_id: 'cam-1',
      },
    });
  });

  it("reaches only the subscriber's own streams, and none of a session that has ended", async () => {
    const other = await signIn(server.apiUrl, 'ivanova', 'ivanova2024');
    // Another subscriber's stream is open, so the zero below shows that the push is matched to its
    // addressee.
    await openStream(other);
    expect((await sendPush({})).body.data.streams).toBe(0);

    // The client never closes this stream. Logging out is what must take it out of the count.
    await openStream(demo);
    const logout = await callServer(`${server.apiUrl}/auth/logout`, {
      method: 'POST',
      token: demo,
      json: { device_token: null, device_token_type: null },
    });
    expect(logout.status).toBe(200);
    const sent = await sendPush({ type: 'news', post_id: '1' });
    expect(sent.body.data.streams).toBe(0);
    // Handed to nobody, its status cannot be reported yet.
    expect((await report(sent.body.data.notification_id, 'delivered')).status).toBe(404);
  });

  it('counts the open streams of a subscriber for the operator', async () => {
    const count = async () =>
      (await callServer(`${server.url}/admin/push/streams?subscriber_code=7700001`)).body.data
        .streams;
    expect(await count()).toBe(0);
    await openStream(demo);
    await openStream(demo);
    expect(await count()).toBe(2);
    // Emptying the array here leaves nothing for the cleanup hook to abort again.
    for (const stream of streams.splice(0)) stream.abort();
    // A closed stream leaves the count once the server has seen it close.
    while ((await count()) !== 0);
  });

  it('refuses a stream without a live session', async () => {
    const answer = await callServer(`${server.apiUrl}/subscriber/push-relay`);
    expect(answer.status).toBe(401);
  });

  // The second row's id contains path characters; it is refused with 400 before anything is sent
  // as a push.
  it.each([
    ['an unknown subscriber', { subscriber_code: '0000000' }, 404],
    ['an id that is not a plain name', { type: 'news', post_id: '../1' }, 400],
  ])('refuses a push to %s', async (_what, json, status) => {
    expect((await sendPush(json)).status).toBe(status);
  });

  it('keeps two streams per session: a third closes the oldest, other sessions keep theirs', async () => {
    const first = await openStream(demo);
    const second = await openStream(demo);
    const otherSession = await openStream(await signIn(server.apiUrl));
    const third = await openStream(demo);
    await first.ended();
    const sent = await sendPush({ type: 'news', post_id: '7' });
    expect(sent.body.data.streams).toBe(3);
    for (const stream of [second, otherSession, third]) {
      expect(await stream.next()).toMatchObject({ data: { type: 'news', post_id: '7' } });
    }
  });

  it('ends the streams of a session when it logs out, and those of an expired one on the sweep', async () => {
    const loggedOut = await openStream(demo);
    const expiring = await signIn(server.apiUrl);
    const expired = await openStream(expiring);
    await callServer(`${server.apiUrl}/auth/logout`, { method: 'POST', token: demo, json: {} });
    await loggedOut.ended();

    clock = new Date(clock.getTime() + 30 * 24 * 60 * 60 * 1000);
    server.sweep();
    await expired.ended();
  });
});

describe('a push stream of a client that does not read', () => {
  it('holds up to the bound unread, then drops the client once and writes nothing more', () => {
    const written: string[] = [];
    // Never done with a write: what it is given stays unread.
    const stalled = new Writable({
      write: (chunk: Buffer) => written.push(chunk.toString()),
    });
    let drops = 0;
    const write = boundedWriter(stalled, 100, () => (drops += 1));
    write('a'.repeat(60));
    write('b'.repeat(40));
    expect(stalled.writableLength).toBe(100);
    expect(drops).toBe(0);
    write('c');
    expect(drops).toBe(1);
    write('d');
    expect(drops).toBe(1);
    expect(stalled.writableLength).toBe(101);
  });
});
