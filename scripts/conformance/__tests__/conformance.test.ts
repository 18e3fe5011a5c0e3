import fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { DEMO_COMPANY_TOKEN } from '../../../server/src/buildServer';
import { callServer, signIn, startTestServer, type TestServer } from '../../../server/src/testing';
import { type CliOutput, conformanceCli } from '../conformance';

type Json = Record<string, unknown> & { data: Json[] & Json };

/** A run of the command with its output kept. */
async function run(args: string[]) {
  let out = '';
  let err = '';
  const io: CliOutput = { out: (t) => (out += t), err: (t) => (err += t), interactive: false };
  const report = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'conformance-')), 'report.md');
  const code = await conformanceCli([...args, '--report', report], io);
  const markdown = fs.existsSync(report) ? fs.readFileSync(report, 'utf8') : '';
  return { code, out, err, markdown };
}

/** The Markdown row of `label`. */
const rowOf = (markdown: string, label: string) =>
  markdown.split('\n').find((line) => line.startsWith(`| ${label} |`));

let demo: TestServer;
beforeEach(async () => {
  demo = await startTestServer();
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
  expect(err).toContain('GET /subscriber/accounts/10001/services');
  expect(rowOf(markdown, 'GET /subscriber/accounts')).toBe(
    '| GET /subscriber/accounts | 200 | ok |',
  );
  expect(rowOf(markdown, 'POST /subscriber/promo/{promoId}/participate')).toBe(
    '| POST /subscriber/promo/{promoId}/participate | — | not checked: changes data; run with --allow-changes against a test account |',
  );
  expect(rowOf(markdown, 'chat history and channel private-notifications.{chatId}')).toContain(
    'not checked yet',
  );
  // Nothing joined: the promotions read the same as before the run.
  const token = await signIn(demo.apiUrl);
  const promos = await callServer(`${demo.apiUrl}/subscriber/promo`, { token });
  expect(
    promos.body.data.filter((p: { participating: unknown }) => p.participating === false).length,
  ).toBeGreaterThan(0);
});

test('with --allow-changes it says so first and runs the changing paths', async () => {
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
});

test('a refused sign-in is named on its row and nothing else is asked', async () => {
  const { code, markdown } = await run([demo.apiUrl, '--user', 'demo', '--password', 'wrong']);
  expect(code).toBe(1);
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
  const hanging: (() => void)[] = [];

  beforeEach(async () => {
    // Passes everything to the demo server and spoils a few answers on the way back.
    faulty = fastify();
    faulty.all('/*', async (request, reply) => {
      const url = request.url;
      if (url.endsWith('/services/50101/tariffs')) {
        await new Promise<void>((resolve) => hanging.push(resolve));
        return reply.code(200).send({ data: [] });
      }
      if (url.startsWith('/api/subscriber/notification/')) {
        return reply.type('text/html').send('<html><body>Maintenance</body></html>');
      }
      if (url === '/api/subscriber/promo/') return reply.code(500).send({ message: 'Boom' });
      const upstream = await callServer(`${demo.url}${url}`, {
        method: request.method,
        headers: request.headers.authorization
          ? { authorization: request.headers.authorization }
          : {},
        json: request.body ?? undefined,
      });
      const body = upstream.body as Json;
      if (url === '/api/subscriber/accounts') delete body.data[1].number;
      if (url === '/api/subscriber/accounts/10001/services') {
        (body.data[2].price as Json).frequency = 'weekly';
        body.data[1].mutations = ['changeTariff', 'Suspend', 'pause'];
      }
      return reply.code(upstream.status).send(body);
    });
    await faulty.listen({ host: '127.0.0.1', port: 0 });
    faultyUrl = `http://127.0.0.1:${(faulty.server.address() as AddressInfo).port}/api`;
  });
  afterEach(async () => {
    hanging.forEach((release) => release());
    await faulty.close();
  });

  test('names each fault on its path and exits 1', async () => {
    const { code, out, markdown } = await run([
      faultyUrl,
      '--company-token',
      DEMO_COMPANY_TOKEN,
      '--timeout',
      '1',
    ]);
    expect(code).toBe(1);
    expect(rowOf(markdown, 'GET /subscriber/accounts')).toBe(
      '| GET /subscriber/accounts | 200 | data[1].number: expected string, found undefined |',
    );
    const services = rowOf(markdown, 'GET /subscriber/accounts/{accountId}/services');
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
    expect(out).toContain('5 of 11 paths asked have problems');
  });
});

test.each([
  [
    'down',
    async () => {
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
      afterCleanups.push(() => page.close());
      return `http://127.0.0.1:${(page.server.address() as AddressInfo).port}/api`;
    },
    'answered HTML instead of JSON',
  ],
])('a back end %s gets one clear line and exit 1', async (_what, start, line) => {
  const url = await start();
  const { code, out } = await run([url]);
  expect(code).toBe(1);
  expect(out.split('\n')).toContain(`${url}: ${line}`);
  expect(out).not.toMatch(/\n\s+at /);
  expect(out).not.toContain('| status |');
});

const afterCleanups: (() => Promise<unknown>)[] = [];
afterEach(async () => {
  await Promise.all(afterCleanups.splice(0).map((cleanup) => cleanup()));
});

test('bad usage is told with the usage line, exit 2', async () => {
  const { code, err } = await run(['--allow-changes']);
  expect(code).toBe(2);
  expect(err).toContain('give exactly one API endpoint');
  expect(err).toContain('Usage: npm run conformance --');
});
