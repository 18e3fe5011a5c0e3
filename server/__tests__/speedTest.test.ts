/*
 * Starts a test server with small speed test limits and checks its ping, download and upload
 * endpoints over HTTP. A test trades its session token for a grant through the subscriber API,
 * then calls the endpoint with that grant as the bearer token. Sizes, byte budgets and the request
 * count are taken up to their limit and then past it. The tests share one server, so the reset
 * before a test keeps earlier traffic out of its budget.
 */
import { callServer, signIn, startTestServer, type TestServer } from '../src/testing';

let server: TestServer;
let token: string;

const MB = 1_000_000;

beforeAll(async () => {
  // The figures depend on each other. 2 + 2 + 1 MB fills one subscriber's 5 MB, while the
  // address's 8 MB is less than two full subscriber budgets, so a second subscriber can meet the
  // address limit with some of its own budget left.
  server = await startTestServer({
    speedTestLimits: {
      maxDownloadBytes: 2 * MB,
      maxUploadBytes: 1 * MB,
      subscriberBytesPerMinute: 5 * MB,
      addressBytesPerMinute: 8 * MB,
      addressRequestsPerMinute: 40,
    },
  });
});
afterAll(() => server.close());
// A fresh start also empties every budget of the endpoint.
beforeEach(async () => {
  await callServer(`${server.url}/admin/reset`, { method: 'POST' });
  token = await signIn(server.apiUrl);
});

/**
 * The default session is read at the time of the call, so it is the token of the current test's
 * sign-in. The status is checked here so that a refusal fails at once and not later as a missing
 * url.
 */
async function grantOf(
  serviceId = '50101',
  session = token,
  accountId = '10001',
): Promise<{ url: string; token: string }> {
  const answer = await callServer(
    `${server.apiUrl}/subscriber/accounts/${accountId}/services/${serviceId}/speed-test`,
    { token: session },
  );
  expect(answer.status).toBe(200);
  return answer.body.data;
}

/**
 * Text is accepted as well as numbers, so that a value such as 1e6 reaches the server as written.
 */
const download = (url: string, grant: string, bytes: number | string) =>
  fetch(`${url}/download?bytes=${bytes}`, { headers: { Authorization: `Bearer ${grant}` } });

const upload = (url: string, grant: string, bytes: number) =>
  fetch(`${url}/upload`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${grant}`, 'Content-Type': 'application/octet-stream' },
    body: new Uint8Array(bytes),
  });

describe('speed test', () => {
  it('names the endpoint at the public origin, with a grant and the bounds of the test', async () => {
    const answer = await callServer(
      `${server.apiUrl}/subscriber/accounts/10001/services/50101/speed-test`,
      { token },
    );
    expect(answer.body.data).toMatchObject({
      url: `${server.url}/speedtest`,
      token: expect.stringMatching(/^\d+\.\d+\.[A-Za-z0-9_-]{43}$/),
      streams: 4,
      download_chunk_bytes: 2 * MB,
      upload_chunk_bytes: 1 * MB,
    });
  });

  it('has no endpoint for a service other than internet', async () => {
    const answer = await callServer(
      `${server.apiUrl}/subscriber/accounts/10001/services/50102/speed-test`,
      { token },
    );
    expect(answer.status).toBe(404);
  });

  it('pings, sends the bytes asked for, and counts an upload without keeping it', async () => {
    const { url, token: grant } = await grantOf();
    const ping = await fetch(`${url}/ping`, { headers: { Authorization: `Bearer ${grant}` } });
    expect(ping.status).toBe(204);
    const down = await download(url, grant, 1_234_567);
    expect(down.status).toBe(200);
    expect(down.headers.get('content-type')).toBe('application/octet-stream');
    expect(down.headers.get('cache-control')).toBe('no-store');
    expect((await down.arrayBuffer()).byteLength).toBe(1_234_567);
    const up = await upload(url, grant, 654_321);
    expect(up.status).toBe(200);
    expect(await up.json()).toEqual({ received: 654_321 });
  });

  // The made-up grant matches the pattern the first test expects, so its form alone is no ground
  // for refusing it. The word session is swapped for the real token inside the test, because the
  // table is built before the sign-in has run.
  it.each([
    ['no grant', undefined],
    ['a made-up grant', '10.9999999999.' + 'A'.repeat(43)],
    ['a session token', 'session'],
  ])('refuses %s with 401', async (_case, grant) => {
    const { url } = await grantOf();
    const headers: Record<string, string> = grant
      ? { Authorization: `Bearer ${grant === 'session' ? token : grant}` }
      : {};
    for (const path of ['/ping', '/download?bytes=10']) {
      expect((await fetch(`${url}${path}`, { headers })).status).toBe(401);
    }
  });

  // Number('1e6') would be 1,000,000, well within the 2,000,000 allowed, so the 400 shows that the
  // text must not be read that leniently.
  it.each([
    ['the largest download', 2 * MB, 200],
    ['one byte more', 2 * MB + 1, 400],
    ['no bytes', 0, 400],
    ['a number that is no number', '1e6', 400],
  ])('bounds a download: %s', async (_case, bytes, status) => {
    const { url, token: grant } = await grantOf();
    const answer = await download(url, grant, bytes);
    await answer.arrayBuffer();
    expect(answer.status).toBe(status);
  });

  it.each([
    ['the largest upload', 1 * MB, 200],
    ['one byte more', 1 * MB + 1, 413],
  ])('bounds an upload: %s', async (_case, bytes, status) => {
    const { url, token: grant } = await grantOf();
    expect((await upload(url, grant, bytes)).status).toBe(status);
  });

  it("stops a subscriber at its minute's bytes, down and up together", async () => {
    const { url, token: grant } = await grantOf();
    // 5 MB a minute: two downloads of 2 MB and an upload of 1 MB, then nothing.
    for (const bytes of [2 * MB, 2 * MB]) {
      const answer = await download(url, grant, bytes);
      await answer.arrayBuffer();
      expect(answer.status).toBe(200);
    }
    expect((await upload(url, grant, 1 * MB)).status).toBe(200);
    // The budget stands at exactly 5,000,000 bytes here, so a single byte more is enough to be
    // refused.
    const over = await download(url, grant, 1);
    expect(over.status).toBe(429);
    // A missing header gives Number(null), which is 0, so this also fails when the header is
    // absent.
    expect(Number(over.headers.get('retry-after'))).toBeGreaterThan(0);
    // Another subscriber from the same address still has its own budget, up to the address's.
    const ivanova = await signIn(server.apiUrl, 'ivanova', 'ivanova2024');
    const other = await grantOf('52001', ivanova, '20001');
    const answer = await download(other.url, other.token, 2 * MB);
    await answer.arrayBuffer();
    expect(answer.status).toBe(200);
    // 5 + 2 of the address's 8 MB are used: 2 more would pass it.
    const beyond = await download(other.url, other.token, 2 * MB);
    await beyond.arrayBuffer();
    // This subscriber has used 2 of its own 5 MB and would reach 4, so the refusal can come only
    // from the address: 7 + 2 is more than 8.
    expect(beyond.status).toBe(429);
  });

  it('stops an address at its minute of requests', async () => {
    const { url, token: grant } = await grantOf();
    const statuses: number[] = [];
    // Pings go one after another, so index 40 holds the answer to the 41st. The earlier sign-in
    // and grant requests must not count, or one of the first 40 would be refused.
    for (let i = 0; i < 41; i++) {
      statuses.push(
        (await fetch(`${url}/ping`, { headers: { Authorization: `Bearer ${grant}` } })).status,
      );
    }
    expect(statuses.slice(0, 40).every((s) => s === 204)).toBe(true);
    expect(statuses[40]).toBe(429);
  });
});
