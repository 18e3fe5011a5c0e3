/*
 * Tests the relay connection and the reading of its events without a network or real delays. The
 * relay helper feeds PushRelay prepared responses in order and records requests, pushes, refused
 * tokens and waits. streamedAnswer supplies a body whose chunks and end the test controls, and
 * until holds a test back until the relay's background loop has got far enough. The readRelayEvent
 * tests need none of this, since they pass it plain text.
 */
import { PushRelay } from 'src/services/push/PushRelay';
import { readRelayEvent } from 'src/services/push/WebPushNotificationsManager';

/** A streamed answer whose chunks the test writes as it goes. */
function streamedAnswer(status = 200) {
  // The `!` holds because a ReadableStream calls `start` synchronously while it is being
  // constructed, so the controller is set before write or end can run.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  const encoder = new TextEncoder();
  return {
    response: new Response(body, { status }),
    write: (text: string) => controller.enqueue(encoder.encode(text)),
    end: () => controller.close(),
  };
}

/**
 * Checks once per event loop turn, so promises and stream reads progress in between. It never
 * rejects: a condition that stays false ends in Jest's own timeout.
 */
function until(check: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const poll = () => (check() ? resolve() : setImmediate(poll));
    poll();
  });
}

function relay({ token = 'session-1' as string | null, answers = [] as Response[] } = {}) {
  const requests: { url: string; headers: Record<string, string> }[] = [];
  const pushes: string[] = [];
  const refused: string[] = [];
  const waits: number[] = [];
  const pending = [...answers];
  const instance = new PushRelay({
    url: () => 'http://demo.test/api/subscriber/push-relay',
    sessionToken: async () => token,
    onPush: (data) => pushes.push(data),
    onUnauthorized: (refusedToken) => refused.push(refusedToken),
    fetch: (async (url: string, init: RequestInit) => {
      requests.push({ url, headers: init.headers as Record<string, string> });
      const next = pending.shift();
      // Once the answers run out, the request stays pending for good. This parks the relay's
      // reconnect loop, which would otherwise spin, as wait resolves at once.
      if (!next) return new Promise(() => {});
      return next;
    }) as unknown as typeof fetch,
    // Records the delay and resolves immediately, so the back-off is checked by its numbers and
    // not by the clock.
    wait: async (ms) => void waits.push(ms),
  });
  return { instance, requests, pushes, refused, waits };
}

describe('PushRelay', () => {
  it('streams with the bearer header and hands over each push event, split or not', async () => {
    const answer = streamedAnswer();
    const { instance, requests, pushes } = relay({ answers: [answer.response] });
    instance.restart();
    // The second event is cut inside its name, "pu" and then "sh", so the relay must keep the
    // unfinished block until its blank line arrives. The comment lines, ": connected" and ":
    // keep-alive", must produce no push.
    answer.write(': connected\n\nevent: push\ndata: {"data":{"notification_id":"1"}}\n\nevent: pu');
    answer.write('sh\ndata: {"data":{"notification_id":"2"}}\n\n: keep-alive\n\n');
    await until(() => pushes.length === 2);
    expect(requests).toEqual([
      {
        url: 'http://demo.test/api/subscriber/push-relay',
        headers: { Authorization: 'Bearer session-1', Accept: 'text/event-stream' },
      },
    ]);
    expect(pushes).toEqual([
      '{"data":{"notification_id":"1"}}',
      '{"data":{"notification_id":"2"}}',
    ]);
    instance.stop();
  });

  it('opens again after a break, waiting longer each time', async () => {
    const first = streamedAnswer();
    const second = streamedAnswer(503);
    const { instance, requests, waits } = relay({ answers: [first.response, second.response] });
    instance.restart();
    first.end();
    // The first stream ends and 1000 ms is recorded; the 503 answer follows and 2000 ms is
    // recorded; the third request finds no answer left and hangs. Three requests therefore go with
    // exactly two waits.
    await until(() => requests.length === 3);
    expect(waits).toEqual([1000, 2000]);
    instance.stop();
  });

  it('connects nothing while signed out', async () => {
    const { instance, requests } = relay({ token: null });
    instance.restart();
    // Gives the asynchronous token lookup time to answer null; checking at once would pass even if
    // a request were about to follow.
    await new Promise((resolve) => setImmediate(resolve));
    expect(requests).toEqual([]);
  });

  it('stops and says so when the server refuses the session', async () => {
    const { instance, refused, requests, waits } = relay({
      answers: [new Response(null, { status: 401 })],
    });
    instance.restart();
    await until(() => refused.length === 1);
    // The callback gets the very token that was refused. One request and no waits show that a 401
    // ends the loop, unlike the 503 above.
    expect(refused).toEqual(['session-1']);
    expect(requests).toHaveLength(1);
    expect(waits).toEqual([]);
  });
});

describe('readRelayEvent', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('reads a message shaped as Firebase delivers one', () => {
    expect(
      readRelayEvent(
        '{"data":{"notification_id":"3","type":"news","post_id":"5"},"notification":{"title":"T","body":"B"}}',
      ),
    ).toMatchObject({ notificationId: '3', type: 'news', visible: { title: 'T', body: 'B' } });
  });

  it.each([
    ['text that is not JSON', 'surprise', 'Push message ignored: Push message is not JSON'],
    ['JSON that is not an object', '42', 'Push message ignored: Push message is not an object'],
    [
      'a message without an id',
      '{"data":{}}',
      'Push message ignored: Push data has no notification_id',
    ],
  ])('ignores %s with a console note', (_what, text, note) => {
    // Bad text gives null and a console note, not an exception.
    expect(readRelayEvent(text)).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(note);
  });
});
