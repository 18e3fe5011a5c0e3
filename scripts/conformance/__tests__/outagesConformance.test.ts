/*
 * Runs the full conformance walk against a demo server started for each test, then looks at a
 * single row of the outcome, the outages path. The settings helper supplies the walk's options,
 * and rowOf runs the walk and picks out that row. The last test puts a proxy between the walk and
 * the demo server to alter one answer.
 */
import fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { DEMO_COMPANY_TOKEN } from '../../../server/src/buildServer';
import { callServer, startTestServer, type TestServer } from '../../../server/src/testing';
import { runConformance } from '../runConformance';
import type { WalkSettings } from '../Walk';

/**
 * Must equal the row's label exactly: rowOf compares with ===, and a mismatch yields undefined
 * despite its `!`.
 */
const LABEL = 'GET /subscriber/accounts/{accountId}/outages';

let demo: TestServer;
beforeEach(async () => {
  demo = await startTestServer();
});
afterEach(() => demo.close());

/**
 * `members` is spread last, so a test's values replace these defaults.
 */
const settings = (endpoint: string, members: Partial<WalkSettings> = {}): WalkSettings => ({
  endpoint,
  user: 'demo',
  password: 'demo',
  companyToken: DEMO_COMPANY_TOKEN,
  allowChanges: false,
  timeoutMs: 10_000,
  ...members,
});

const rowOf = async (endpoint: string, members: Partial<WalkSettings> = {}) => {
  const outcome = await runConformance(settings(endpoint, members));
  return outcome.results.find((result) => result.label === LABEL)!;
};

test('the outages are asked only when the extension is named, and the demo server passes', async () => {
  const unnamed = await rowOf(demo.apiUrl);
  expect(unnamed.calls).toEqual([]);
  expect(unnamed.notChecked).toBe(
    'not checked: extension outages not named (--extensions outages)',
  );

  // toEqual also compares order, so the accounts must be asked in this sequence, once each.
  const named = await rowOf(demo.apiUrl, { extensions: new Set(['outages']) });
  expect(named.calls.map((call) => [call.path, call.status, call.problems])).toEqual(
    ['10001', '10002', '10003', '10004'].map((id) => [
      `/subscriber/accounts/${id}/outages`,
      200,
      [],
    ]),
  );
});

describe('a back end whose notice names a service of another account', () => {
  let proxy: FastifyInstance;
  afterEach(() => proxy.close());

  it('is told on the path', async () => {
    proxy = fastify();
    // Everything but one path is passed through, since a failed sign-in would end the walk before
    // outages.
    proxy.all('/*', async (request, reply) => {
      const answer = await callServer(`${demo.url}${request.url}`, {
        method: request.method,
        headers: request.headers.authorization
          ? { authorization: request.headers.authorization }
          : {},
        json: request.body ?? undefined,
      });
      const body = request.url.endsWith('/accounts/10002/outages')
        ? {
            data: [
              {
                id: 5,
                kind: 'outage',
                title: 'Авария',
                text: '',
                start: '2026-03-02T11:30:00+03:00',
                expected_end: null,
                service_ids: [50201, 52001],
              },
            ],
          }
        : answer.body;
      return reply.code(answer.status).send(body);
    });
    // Port 0 lets the system pick a free port, so the address is known only after listening.
    await proxy.listen({ host: '127.0.0.1', port: 0 });
    const endpoint = `http://127.0.0.1:${(proxy.server.address() as AddressInfo).port}/api`;

    const row = await rowOf(endpoint, { extensions: new Set(['outages']) });
    // Only 52001 is reported: 50201 passes as the account's own, and the empty text and null
    // expected_end raise nothing.
    expect(row.calls.find((call) => call.path.includes('/10002/'))?.problems).toEqual([
      'outage 5 names services not of account 10002: 52001',
    ]);
  });
});
