/*
 * Checks the limits on chat uploads and the removal of files that no message uses. Every test
 * starts its own server with just the limits it is about, and moves a clock variable that the
 * server reads. Two subscribers are signed in, which tells limits kept per subscriber from the one
 * shared by everybody. Old files go when a test calls the sweep, so the clock has to be moved
 * first and the sweep run after it.
 */
import { callServer, signIn, startTestServer, type TestServer } from '../src/testing';

// The smallest valid PNG: one transparent pixel (70 bytes).
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

let server: TestServer;
let clock: Date;
let demo: string;
let ivanova: string;
const later = (seconds: number) => {
  clock = new Date(clock.getTime() + seconds * 1000);
};

/**
 * Called by each test and not by a hook, because the limits have to be known when the server
 * starts. The clock is set before that, so every test begins at 09:00.
 */
async function start(limits: object) {
  clock = new Date('2026-03-02T09:00:00Z');
  server = await startTestServer({
    now: () => clock,
    chatLog: () => {},
    supportAutoAnswer: false,
    limits,
  });
  demo = await signIn(server.apiUrl);
  ivanova = await signIn(server.apiUrl, 'ivanova', 'ivanova2024');
}
afterEach(() => server.close());

async function upload(token: string, bytes = PNG) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'photo.png');
  const response = await fetch(`${server.apiUrl}/chat/file/upload`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  const body = (await response.json()) as { data?: { result: { CONTENT_URL: string } }[] };
  // A refused upload has no data, so its address becomes an empty string. The retry header stays
  // text, which is why the tests compare it with quoted numbers.
  return {
    status: response.status,
    retryAfter: response.headers.get('retry-after'),
    url: body.data?.[0].result.CONTENT_URL ?? '',
  };
}

/** A bigger PNG: the pixel with `extra` bytes after its end, which a picture reader ignores. */
const pngOf = (size: number) => Buffer.concat([PNG, Buffer.alloc(size - PNG.length)]);

describe('chat uploads', () => {
  it('takes two uploads a day from a subscriber, then answers 429 until the day is over', async () => {
    await start({ chatUploads: { allowed: 2, windowSeconds: 86_400 } });
    expect((await upload(demo)).status).toBe(200);
    later(3600);
    expect((await upload(demo)).status).toBe(200);
    // The day runs from the first upload at 09:00. One hour later 86400 - 3600 = 82800 seconds are
    // left, and after exactly that long the next upload passes. The other subscriber has a count
    // of their own and is not held up.
    expect(await upload(demo)).toMatchObject({ status: 429, retryAfter: '82800' });
    expect((await upload(ivanova)).status).toBe(200);
    later(82_800);
    expect((await upload(demo)).status).toBe(200);
  });

  it('counts the bytes of a day: a file that fits what is left passes, a bigger one waits', async () => {
    await start({ chatUploadBytes: { allowed: 300, windowSeconds: 86_400 } });
    expect((await upload(demo, pngOf(200))).status).toBe(200);
    // 200 + 101 would make 301 of 300 bytes. The refused file uses up nothing, so the 100-byte one
    // that follows still fits exactly. The clock has not moved, hence the full day in the retry
    // header.
    expect(await upload(demo, pngOf(101))).toMatchObject({ status: 429, retryAfter: '86400' });
    expect((await upload(demo, pngOf(100))).status).toBe(200);
    // Nothing is left: refused before the file is even read.
    expect(await upload(demo)).toMatchObject({ status: 429, retryAfter: '86400' });
  });

  it('answers 413 to everybody once the kept files would pass the total', async () => {
    await start({ chatFilesTotalBytes: 300 });
    expect((await upload(demo, pngOf(200))).status).toBe(200);
    expect((await upload(ivanova, pngOf(100))).status).toBe(200);
    // The two subscribers have filled the total to exactly 300 bytes, which is allowed; even the
    // 70-byte picture is now too much for either. The status is 413 and not 429, as this is a
    // limit on space and not on a subscriber's rate.
    expect((await upload(demo)).status).toBe(413);
    expect((await upload(ivanova)).status).toBe(413);
  });

  it('removes a file no message names once the while is over, and keeps the named one', async () => {
    await start({ chatFileGraceSeconds: 600, chatFilesTotalBytes: 300 });
    const named = await upload(demo, pngOf(100));
    const unnamed = await upload(demo, pngOf(100));
    const sent = await callServer(`${server.apiUrl}/chat/10001/send`, {
      method: 'POST',
      token: demo,
      json: { text: named.url, type: 'image' },
    });
    expect(sent.status).toBe(200);
    // 100 + 100 + 101 is one byte over the total of 300, which shows that the unnamed file still
    // takes up space.
    expect((await upload(ivanova, pngOf(101))).status).toBe(413);

    later(599);
    // At 599 seconds the file is still within its 600 and stays; one second later, at exactly 600,
    // the sweep removes it. The named file is just as old and is kept because a message holds its
    // address.
    server.sweep();
    expect((await fetch(unnamed.url)).status).toBe(200);
    later(1);
    server.sweep();
    expect((await fetch(unnamed.url)).status).toBe(404);
    expect((await fetch(named.url)).status).toBe(200);
    // Its bytes are free again.
    expect((await upload(ivanova, pngOf(200))).status).toBe(200);
  });

  it('removes a file once the message that named it has been dropped from the chat', async () => {
    await start({ chatFileGraceSeconds: 600, chatMessagesKept: 1 });
    const file = await upload(demo);
    const send = (text: string, type: string) =>
      callServer(`${server.apiUrl}/chat/10001/send`, {
        method: 'POST',
        token: demo,
        json: { text, type },
      });
    await send(file.url, 'image');
    later(600);
    // The file has reached the age for removal, but the one message kept still names it. The next
    // message pushes that one out, and the following sweep removes the file without the clock
    // moving again: no new waiting time starts when the message is dropped.
    server.sweep();
    expect((await fetch(file.url)).status).toBe(200);
    await send('Вот, посмотрите', 'text');
    server.sweep();
    expect((await fetch(file.url)).status).toBe(404);
  });
});
