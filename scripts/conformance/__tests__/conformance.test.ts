/*
 * Runs the conformance command inside the test process against real servers on local ports and
 * checks its exit code, its output and the rows of its Markdown report. A fresh demo server is
 * started before each test and closed after it, so data changed in one test does not reach the
 * next. Some tests ask that server directly. Others put a small proxy before it that passes
 * requests on and alters chosen answers, so a single fault can be tied to a single row. Rows are
 * looked up by label, and those labels keep their placeholders unfilled.
 */
import fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import { createServer } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { Server as SocketServer } from 'socket.io';

import { DEMO_COMPANY_TOKEN } from '../../../server/src/buildServer';
import { callServer, signIn, startTestServer, type TestServer } from '../../../server/src/testing';
import { type CliOutput, conformanceCli } from '../conformance';
import { DEVICE_PROOF_ROW } from '../steps/authSteps';

/**
 * The `data` member is typed as a list and an object at once, so the tests can write both
 * `data[1]` and `data.items` without a cast. This exists for the compiler alone and checks nothing
 * at run time.
 */
type Json = Record<string, unknown> & { data: Json[] & Json };

/** A run of the command with its output kept. */
async function run(args: string[]) {
  let out = '';
  let err = '';
  // Both writers append the text as it comes and add no line break, so tests that split `out` into
  // lines rely on the breaks the command writes itself.
  const io: CliOutput = { out: (t) => (out += t), err: (t) => (err += t), interactive: false };
  // Each run gets a temporary directory of its own, so a report found afterwards can only come
  // from this run.
  const report = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'conformance-')), 'report.md');
  const code = await conformanceCli([...args, '--report', report], io);
  // A run may end before it writes a report. The text is then empty and `rowOf` finds nothing,
  // which fails a row check instead of throwing here.
  const markdown = fs.existsSync(report) ? fs.readFileSync(report, 'utf8') : '';
  return { code, out, err, markdown };
}

/** The Markdown row of `label`. */
const rowOf = (markdown: string, label: string) =>
  markdown.split('\n').find((line) => line.startsWith(`| ${label} |`));

const USAGE_ROW = 'GET /subscriber/accounts/{accountId}/services/{serviceId}/usage';

let demo: TestServer;
const chatLog: string[] = [];

/** Passes a request on to the demo server: its answer's status and JSON body. */
const forward = (request: FastifyRequest) =>
  callServer(`${demo.url}${request.url}`, {
    method: request.method,
    headers: request.headers.authorization ? { authorization: request.headers.authorization } : {},
    json: request.body ?? undefined,
  });

/** Listens on a free port; answers the address of its subscriber API. */
async function listen(server: FastifyInstance): Promise<string> {
  // Port 0 lets the system pick a free port. The real number is known only once listening has
  // begun, so the address must be read after this await.
  await server.listen({ host: '127.0.0.1', port: 0 });
  return `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/api`;
}
beforeEach(async () => {
  // The array is emptied in place because it is one constant shared by the tests; lines left from
  // an earlier test would break the exact comparison of the log.
  chatLog.length = 0;
  demo = await startTestServer({ chatLog: (line) => chatLog.push(line) });
});
afterEach(() => demo.close());

test('the demo server passes, read-only, and keeps its data', async () => {
  const { code, out, err, markdown } = await run([
    demo.apiUrl,
    '--company-token',
    DEMO_COMPANY_TOKEN,
  ]);
  expect(code).toBe(0);
  expect(out).toContain('read-only');
  // Progress goes to the error stream and names the path as sent, with account 10001 filled in,
  // while the report row of the same operation keeps `{accountId}`.
  expect(err).toContain('GET /subscriber/accounts/10001/services');
  expect(rowOf(markdown, 'GET /subscriber/accounts')).toBe(
    '| GET /subscriber/accounts | 200 | ok |',
  );
  // A dash stands in the status column because no call was made. In a read-only run this reason
  // replaces any other the walk had for skipping a changing path.
  expect(rowOf(markdown, 'POST /subscriber/promo/{promoId}/participate')).toBe(
    '| POST /subscriber/promo/{promoId}/participate | — | not checked: changes data; run with --allow-changes against a test account |',
  );
  // Calls to the same operation share one row, since the walk looks results up by label; four
  // accepted calls therefore show as one line with their count.
  expect(rowOf(markdown, 'GET /chat/{accountId}')).toBe(
    '| GET /chat/{accountId} | 200 | ok (4 calls) |',
  );
  expect(rowOf(markdown, 'live channel private-notifications.{chatId}')).toBe(
    '| live channel private-notifications.{chatId} | — | accepted |',
  );
  expect(rowOf(markdown, 'live channel restore-password.{made-up id}')).toBe(
    '| live channel restore-password.{made-up id} | — | refused, as it must be |',
  );
  // The whole log is compared, so this also proves that the made-up restore channel was the only
  // subscription the server refused.
  expect(chatLog).toEqual([
    'Channel subscription refused (1 so far): restore-password channel: no such request',
  ]);
  // Here the refusal is the wanted result: the request is made with the statuses it expects, so
  // 404 passes and a 200 would be listed as the problem.
  expect(rowOf(markdown, 'GET /restore-password/{restoreId}')).toBe(
    '| GET /restore-password/{restoreId} | 404 | refused (404), as it must be |',
  );
  expect(rowOf(markdown, 'GET /streams/{cameraId}/live.m3u8')).toBe(
    '| GET /streams/{cameraId}/live.m3u8 | 200 | ok |',
  );
  expect(rowOf(markdown, DEVICE_PROOF_ROW)).toBe(
    `| ${DEVICE_PROOF_ROW} | 200 | signed in with the proof, and a new one issued |`,
  );
  expect(rowOf(markdown, USAGE_ROW)).toBe(
    `| ${USAGE_ROW} | — | not checked: extension usage not named (--extensions usage) |`,
  );
  expect(rowOf(markdown, 'POST /support/send-email')).toBe(
    '| POST /support/send-email | — | not checked: it would send a real e-mail to the support staff of the provider |',
  );
  // Nothing joined: the promotions read the same as before the run.
  const token = await signIn(demo.apiUrl);
  const promos = await callServer(`${demo.apiUrl}/subscriber/promo`, { token });
  expect(
    promos.body.data.filter((p: { participating: unknown }) => p.participating === false).length,
  ).toBeGreaterThan(0);
});

test('with --allow-changes it says so first and runs the changing paths', async () => {
  // The snapshot has to be taken before the run, because the run changes this same server's data
  // and the comparison at the end needs the earlier values.
  const before = await callServer(`${demo.apiUrl}/subscriber/accounts`, {
    token: await signIn(demo.apiUrl),
  });
  const { code, out, markdown } = await run([
    demo.apiUrl,
    '--company-token',
    DEMO_COMPANY_TOKEN,
    '--allow-changes',
  ]);
  expect(code).toBe(0);
  expect(out.split('\n')[0]).toContain('--allow-changes: paths that change data run too');
  expect(rowOf(markdown, 'POST /subscriber/promo/{promoId}/participate')).toBe(
    '| POST /subscriber/promo/{promoId}/participate | 200 | ok |',
  );
  // The promised payment, then a block lifted at once.
  expect(rowOf(markdown, 'PATCH /subscriber/accounts/{accountId}')).toBe(
    '| PATCH /subscriber/accounts/{accountId} | 200 | ok (3 calls) |',
  );
  expect(rowOf(markdown, 'GET /subscriber/accounts/{accountId}/pay-link')).toBe(
    '| GET /subscriber/accounts/{accountId}/pay-link | 200 | ok |',
  );
  // Messages to the provider's people are never sent, changes allowed or not.
  expect(rowOf(markdown, 'POST /chat/{accountId}/send')).toBe(
    '| POST /chat/{accountId}/send | — | not checked: it would put a message before the support staff of the provider |',
  );
  const token = await signIn(demo.apiUrl);
  const accounts = await callServer(`${demo.apiUrl}/subscriber/accounts`, { token });
  // The block was lifted again: every account is blocked or not as before the run.
  const blocks = (answer: typeof accounts) =>
    answer.body.data.map((a: { suspend_from: unknown }) => a.suspend_from);
  expect(blocks(accounts)).toEqual(blocks(before));
});

test('a back end without device proofs is not asked for them, and passes', async () => {
  const plain = fastify();
  plain.all('/*', async (request, reply) => {
    // An event stream does not pass through here; its opening is all the walk reads.
    if (request.url === '/api/subscriber/push-relay') {
      // The stream is answered here and ended after its opening comment, so the proxy never waits
      // for an upstream answer that stays open.
      return reply.type('text/event-stream').send(': connected\n\n');
    }
    const upstream = await forward(request);
    // The member is deleted from the parsed body itself, which the next line sends on. The walk
    // thus sees a successful sign-in that offers no device proof.
    if (request.url === '/api/auth/token') delete (upstream.body as Json).data.device_proof;
    return reply.code(upstream.status).send(upstream.body);
  });
  try {
    // The API address points at the proxy, while `--chat` names the demo server directly, so the
    // live channel does not pass through the proxy's HTTP route.
    const { code, markdown } = await run([
      await listen(plain),
      '--company-token',
      DEMO_COMPANY_TOKEN,
      '--chat',
      demo.url,
    ]);
    expect(code).toBe(0);
    expect(rowOf(markdown, DEVICE_PROOF_ROW)).toBe(
      `| ${DEVICE_PROOF_ROW} | — | not checked: not offered (the sign-in answer has no data.device_proof) |`,
    );
  } finally {
    // Closing in `finally` frees the port even when an expectation above has thrown.
    await plain.close();
  }
});

test('a refused sign-in is named on its row and nothing else is asked', async () => {
  const { code, markdown } = await run([demo.apiUrl, '--user', 'demo', '--password', 'wrong']);
  expect(code).toBe(1);
  // The row joins three parts: the status, the server's own message in brackets, and the note the
  // contract keeps for that status. The "refused session" wording is kept for operations that need
  // a session, which signing in does not.
  expect(rowOf(markdown, 'POST /auth/token')).toBe(
    '| POST /auth/token | 401 | status 401, the app expects 200 ("Wrong login or password"); statuses 401 to 500 are shown as "wrong login or password" |',
  );
  expect(rowOf(markdown, 'GET /subscriber')).toBe(
    '| GET /subscriber | — | not checked: no session (sign-in failed) |',
  );
});

describe('a back end with faults', () => {
  let faulty: FastifyInstance;
  let faultyUrl: string;
  let refusingChat: SocketServer;
  let refusingChatUrl: string;
  // Holds the resolve functions of requests kept waiting on purpose, so that the cleanup can let
  // them finish.
  const hanging: (() => void)[] = [];

  beforeEach(async () => {
    // Passes everything to the demo server and spoils a few answers on the way back.
    faulty = fastify();
    faulty.all('/*', async (request, reply) => {
      const url = request.url;
      if (url.endsWith('/services/50101/tariffs')) {
        // The answer is held back until the cleanup releases it, which is longer than the
        // one-second limit of the run; the walk must give up by itself.
        await new Promise<void>((resolve) => hanging.push(resolve));
        return reply.code(200).send({ data: [] });
      }
      if (url.startsWith('/api/subscriber/notification/')) {
        return reply.type('text/html').send('<html><body>Maintenance</body></html>');
      }
      // The match is exact, including the final slash, so the promotion list at the path without
      // the slash still reaches the demo server.
      if (url === '/api/subscriber/promo/') return reply.code(500).send({ message: 'Boom' });
      // Status and media type are right here, so the answer gets past the general checks and only
      // the look at the playlist's first characters can catch it. The pattern has no end anchor,
      // which lets a query follow.
      if (/^\/api\/streams\/\d+\/live\.m3u8/.test(url)) {
        return reply.type('application/vnd.apple.mpegurl').send('Not found\n');
      }
      if (url === '/api/subscriber/push-relay') {
        return reply.type('text/event-stream').send(': connected\n\n');
      }
      // Issues device proofs but refuses a sign-in that shows one.
      if (url === '/api/auth/token' && (request.body as Json).device_proof) {
        // Only a sign-in that shows a proof is refused. The ordinary one passes through, so the
        // walk still gets a session and can go on to the other paths.
        return reply.code(422).send({ message: 'Unknown member device_proof' });
      }
      const upstream = await forward(request);
      const body = upstream.body as Json;
      if (url === '/api/subscriber/accounts') delete body.data[1].number;
      // The first camera's playlist comes from here.
      if (url === '/api/cameras') {
        const stream = (body.data.items as Json[])[0].stream as Json;
        // The demo server's origin is swapped for the proxy's, whose `/api` ending is cut off
        // first because only the origin is replaced. Without this the walk would fetch the
        // playlist straight from the demo server and miss the spoiled one. `faultyUrl` is set
        // after this handler is defined but before any request arrives.
        stream.url = String(stream.url).replace(demo.url, faultyUrl.replace(/\/api$/, ''));
      }
      if (url === '/api/subscriber/accounts/10001/services') {
        (body.data[2].price as Json).frequency = 'weekly';
        body.data[1].mutations = ['changeTariff', 'Suspend', 'pause'];
      }
      return reply.code(upstream.status).send(body);
    });
    faultyUrl = await listen(faulty);

    // Refuses every private channel, valid token or not, and lets anyone onto restore chats.
    const http = createServer();
    refusingChat = new SocketServer(http);
    refusingChat.on('connection', (socket) => {
      // A private channel gets an error event with the channel and 403. Other channels are joined
      // silently, so the walk hears no refusal and its wait for one runs out.
      socket.on('subscribe', (message: { channel: string }) => {
        if (message.channel.startsWith('private-')) {
          socket.emit('subscription_error', message.channel, 403);
        } else void socket.join(message.channel);
      });
    });
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    refusingChatUrl = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  });
  afterEach(async () => {
    // The held requests are released before the server closes, so no handler is left pending
    // during the shutdown.
    hanging.forEach((release) => release());
    await faulty.close();
    await refusingChat.close();
  });

  test('names each fault on its path and exits 1', async () => {
    const { code, out, markdown } = await run([
      faultyUrl,
      '--company-token',
      DEMO_COMPANY_TOKEN,
      '--timeout',
      '1',
      '--chat',
      refusingChatUrl,
    ]);
    expect(code).toBe(1);
    expect(rowOf(markdown, 'GET /subscriber/accounts')).toBe(
      '| GET /subscriber/accounts | 200 | data[1].number: expected string, found undefined |',
    );
    const services = rowOf(markdown, 'GET /subscriber/accounts/{accountId}/services');
    // The filled path stands before the problem and tells which of the calls gathered under this
    // label went wrong.
    expect(services).toContain(
      "/subscriber/accounts/10001/services: data[2].price.frequency: 'weekly' is not a known period",
    );
    expect(services).toContain(
      "/subscriber/accounts/10001/services: data[1].mutations[2]: 'pause' is not a known mutation",
    );
    expect(rowOf(markdown, 'GET /subscriber/promo/')).toBe(
      '| GET /subscriber/promo/ | 500 | status 500, the app expects 200 ("Boom") |',
    );
    expect(rowOf(markdown, 'GET /subscriber/notification/{subscriberCode}')).toBe(
      '| GET /subscriber/notification/{subscriberCode} | 200 | answered HTML instead of JSON |',
    );
    expect(
      rowOf(markdown, 'GET /subscriber/accounts/{accountId}/services/{serviceId}/tariffs'),
    ).toContain('/subscriber/accounts/10001/services/50101/tariffs: no answer within 1 s');
    expect(rowOf(markdown, 'live channel private-notifications.{chatId}')).toBe(
      "| live channel private-notifications.{chatId} | — | refused (403) with the valid session token of the account's own subscriber: the chat shows no live messages |",
    );
    expect(rowOf(markdown, 'live channel restore-password.{made-up id}')).toBe(
      '| live channel restore-password.{made-up id} | — | not refused within 1 s: anyone may listen on a restore chat whose id they guess |',
    );
    expect(rowOf(markdown, 'GET /streams/{cameraId}/live.m3u8')).toBe(
      '| GET /streams/{cameraId}/live.m3u8 | 200 | the playlist does not begin with #EXTM3U |',
    );
    // The video piece's address comes out of the playlist, so an unreadable playlist leaves this
    // row unasked rather than failed.
    expect(rowOf(markdown, 'GET /streams/{cameraId}/{segment}')).toBe(
      '| GET /streams/{cameraId}/{segment} | — | not checked: no readable playlist naming a video piece |',
    );
    expect(rowOf(markdown, DEVICE_PROOF_ROW)).toBe(
      `| ${DEVICE_PROOF_ROW} | 422 | status 422, the app expects 200 ("Unknown member device_proof") |`,
    );
    // The nine are the rows checked above apart from the video piece, which was not asked and so
    // does not count. Adding a fault or a path to the walk changes these numbers.
    expect(out).toContain('9 of 30 paths asked have problems');
  });
});

test.each([
  [
    'down',
    async () => {
      // Starting a server and closing it again yields a well-formed address on which nothing
      // listens any more, so the connection is refused.
      const stopped = await startTestServer();
      await stopped.close();
      return stopped.apiUrl;
    },
    'connection refused (is the back end running?)',
  ],
  [
    'answering HTML',
    async () => {
      const page = fastify();
      page.all('/*', async (_request, reply) =>
        reply.type('text/html').send('<!doctype html><p>Hi</p>'),
      );
      await page.listen({ host: '127.0.0.1', port: 0 });
      // The list is declared further down, which works because this function runs only when the
      // test does, after the module has loaded.
      afterCleanups.push(() => page.close());
      return `http://127.0.0.1:${(page.server.address() as AddressInfo).port}/api`;
    },
    'answered HTML instead of JSON',
  ],
])('a back end %s gets one clear line and exit 1', async (_what, start, line) => {
  const url = await start();
  const { code, out } = await run([url]);
  expect(code).toBe(1);
  // The output is split into lines so that the message must be a whole line of its own; the checks
  // below rule out a stack trace and a result table.
  expect(out.split('\n')).toContain(`${url}: ${line}`);
  expect(out).not.toMatch(/\n\s+at /);
  expect(out).not.toContain('| status |');
});

const afterCleanups: (() => Promise<unknown>)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so each cleanup runs once and not
  // again after later tests.
  await Promise.all(afterCleanups.splice(0).map((cleanup) => cleanup()));
});

test('bad usage is told with the usage line, exit 2', async () => {
  const { code, err } = await run(['--allow-changes']);
  expect(code).toBe(2);
  expect(err).toContain('give exactly one API endpoint');
  expect(err).toContain('Usage: npm run conformance --');
});

test('the speed test extension: its path always, a short test of the endpoint only with --speed-test', async () => {
  const SPEED_ROW = 'GET /subscriber/accounts/{accountId}/services/{serviceId}/speed-test';
  // Both extensions are named but the measuring flag is not: the paths are asked, the endpoint is
  // only marked as not checked, and that does not turn the exit code into a failure.
  const without = await run([demo.apiUrl, '--extensions', 'speedTest,usage']);
  expect(without.code).toBe(0);
  expect(rowOf(without.markdown, SPEED_ROW)).toBe(`| ${SPEED_ROW} | 200 | ok |`);
  expect(rowOf(without.markdown, USAGE_ROW)).toBe(`| ${USAGE_ROW} | 200 | ok (4 calls) |`);
  expect(rowOf(without.markdown, 'measurement endpoint (short speed test)')).toBe(
    '| measurement endpoint (short speed test) | — | not checked: run with --speed-test for a test of at most 1000000 bytes each way |',
  );
  const short = await run([demo.apiUrl, '--extensions', 'speedTest', '--speed-test']);
  expect(short.code).toBe(0);
  // Measured values differ from run to run, so the pattern fixes only the wording and units. The
  // status is a dash because this step lies outside the HTTP API.
  expect(rowOf(short.markdown, 'measurement endpoint (short speed test)')).toMatch(
    /^\| measurement endpoint \(short speed test\) \| — \| ping [\d.]+ ms, download [\d.]+ Mbit\/s, upload [\d.]+ Mbit\/s \|$/,
  );
});
