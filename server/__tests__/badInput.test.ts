/*
 * Sends generated requests to every route the server registers and fails on a status of 500 or
 * above. The routes are collected by a hook while the server loads, so a new route is covered
 * without being listed here. For each one, path segments, query, body and authorization are drawn
 * independently, mixing real ids and a live session with arbitrary text. The session token is
 * shared by all requests and renewed after a route that may end it.
 */
import * as fc from 'fast-check';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { buildServer } from '../src/buildServer';
import { callServer, signIn } from '../src/testing';

// Every route answers input of a wrong shape with a 4xx: the bodies, queries and path segments
// of every shape are the client's error, never the server's.

const SEED = 20270102;
/**
 * Together with the fixed seed this makes each run draw the same inputs, so a failure can be
 * repeated.
 */
const RUNS_PER_ROUTE = 40;

let app: FastifyInstance;
let origin: string;
let token: string;
let orderId: string;
const routes: { method: string; url: string }[] = [];

beforeAll(async () => {
  app = buildServer({
    databasePath: ':memory:',
    adminEnabled: true,
    supportAutoAnswer: false,
    // Wrong passwords are part of the input; the limits are tested on their own.
    signInLimits: { freePerLogin: 1_000_000, freePerAddress: 1_000_000 },
  });
  // Has to be added before listen: the hook sees only routes registered after it, and plugins load
  // their routes at that point. A route may name one method or a list, which the flat() below
  // evens out.
  app.addHook('onRoute', ({ method, url }) => {
    // HEAD runs the handler of its GET.
    for (const one of [method].flat()) if (one !== 'HEAD') routes.push({ method: one, url });
  });
  // Port 0 lets the system pick a free port, so the origin can be built only afterwards.
  await app.listen({ host: '127.0.0.1', port: 0 });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  token = await signIn(`${origin}/api`);
  const link = await callServer(
    `${origin}/api/subscriber/accounts/10001/pay-link?amount=100&method=card`,
    { token },
  );
  // The last path segment of the pay link is the order id, which the pay routes need to get past
  // their lookup.
  orderId = String(link.body.data.pay_link).split('/').pop() ?? '';
});
afterAll(() => app.close());

async function send(
  method: string,
  path: string,
  { type, body, auth }: { type?: string; body?: string; auth?: string },
): Promise<number> {
  const headers: Record<string, string> = {};
  if (type !== undefined) headers['content-type'] = type;
  if (auth !== undefined) headers.authorization = auth;
  // A generated body is dropped for GET, because fetch throws on a GET that has one.
  const response = await fetch(`${origin}${path}`, {
    method,
    headers,
    body: method === 'GET' ? undefined : body,
  });
  // Streams (the push relay) never end by themselves; the status is all that is asked.
  await response.body?.cancel();
  return response.status;
}

describe('answers reported as 500 before', () => {
  it('the pay page answers a card number that is not text as no card', async () => {
    // The object's toString is a number, so converting it to text would throw; the page has to
    // check the type first.
    const status = await send('POST', `/pay/${orderId}`, {
      type: 'application/json',
      body: '{"card_number":{"toString":1}}',
    });
    expect(status).toBe(422);
  });

  it.each([
    ['the subscriber', '/api/chat/file/upload'],
    ['the operator', '/admin/support/chats/10001/picture'],
  ])('an upload of %s without a multipart boundary is 400', async (_who, path) => {
    const status = await send('POST', path, {
      type: 'multipart/form-data',
      body: 'file=x',
      auth: `Bearer ${token}`,
    });
    expect(status).toBe(400);
  });
});

/**
 * Names are drawn from this list so that odd values land in members routes may read. The last four
 * exist on every plain object through its prototype, which tests lookups by name.
 */
const MEMBERS = [
  'action',
  'amount',
  'body',
  'card_number',
  'count',
  'created_at',
  'device_token',
  'device_token_type',
  'email',
  'enabled',
  'end_date',
  'file',
  'id',
  'kind',
  'locale',
  'message',
  'method',
  'password',
  'path',
  'phone_number',
  'promotional_tariff',
  'quantity',
  'start_date',
  'status',
  'subscriber_code',
  'tariffId',
  'text',
  'title',
  'type',
  'username',
  't',
  'account_number',
  'constructor',
  '__proto__',
  'toString',
  'valueOf',
];

/**
 * Beside random JSON these are values that pass a first glance and fail later: objects that cannot
 * become text, a day February does not have, and "1e400", which Number() turns into Infinity.
 */
const oddValue = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.string({ maxLength: 16 }),
  fc.constantFrom(
    { toString: 1 },
    { valueOf: null },
    '',
    '2027-02-30T00:00Z',
    '9999-12-31T00:00:00.000',
    '-1',
    '1e400',
    'x'.repeat(5000),
    [],
  ),
);

const members = fc.dictionary(fc.constantFrom(...MEMBERS), oddValue, { maxKeys: 4 });

/**
 * Pairs a content type with text that may not fit it: no body, valid JSON of any shape, JSON cut
 * short, multipart with no boundary, multipart without its closing boundary, a form, and types a
 * route may not accept.
 */
const body = fc.oneof(
  fc.constant({ type: undefined, body: undefined }),
  fc
    .oneof(members, fc.jsonValue({ maxDepth: 3 }))
    .map((value) => ({ type: 'application/json', body: JSON.stringify(value) })),
  fc.string({ maxLength: 24 }).map((text) => ({ type: 'application/json', body: `{${text}` })),
  fc.string({ maxLength: 24 }).map((text) => ({ type: 'multipart/form-data', body: text })),
  fc.string({ maxLength: 24 }).map((text) => ({
    type: 'multipart/form-data; boundary=b',
    body: `--b\r\nContent-Disposition: form-data; name="file"\r\n\r\n${text}`,
  })),
  fc
    .dictionary(fc.constantFrom(...MEMBERS), fc.string({ maxLength: 12 }), { maxKeys: 4 })
    .map((form) => ({
      type: 'application/x-www-form-urlencoded',
      body: new URLSearchParams(form).toString(),
    })),
  fc
    .tuple(
      fc.constantFrom('text/plain', 'application/octet-stream', 'application/xml', 'image/png'),
      fc.string({ maxLength: 24 }),
    )
    .map(([type, text]) => ({ type, body: text })),
);

const query = fc
  .dictionary(fc.constantFrom(...MEMBERS), fc.string({ maxLength: 12 }), { maxKeys: 3 })
  .map((values) => new URLSearchParams(values).toString());

/**
 * Four requests in five carry the session, as most would otherwise stop at a 401. "session" is
 * only a marker, replaced by the token at the moment of sending, since the token changes during
 * the run.
 */
const auth = fc.oneof(
  { weight: 4, arbitrary: fc.constant('session') },
  fc.constantFrom(undefined, 'Bearer a.b.c', 'Basic eA=='),
);

// A real id of each kind keeps the route's own checks in reach; any text tests the id checks.
const knownIds: Record<string, () => string> = {
  accountId: () => '10001',
  serviceId: () => '50101',
  cameraId: () => '501',
  orderId: () => orderId,
};

/**
 * Fills the parameters from left to right. Encoding keeps a generated "/" or "?" inside its
 * segment: "a/b" for /pay/:orderId gives /pay/a%2Fb, still the same route.
 */
function pathOf(url: string, segments: string[]): string {
  let index = 0;
  return url.replace(/:\w+/g, () => encodeURIComponent(segments[index++] ?? ''));
}

const SESSION_ENDING = new Set(['/api/auth/logout', '/admin/reset']);

describe('every route', () => {
  // Guards the test below, which would pass without sending anything if the hook had collected no
  // routes.
  it('is found, those behind the session and the side doors included', () => {
    expect(routes).toEqual(
      expect.arrayContaining([
        { method: 'POST', url: '/api/auth/logout' },
        { method: 'PATCH', url: '/api/subscriber/accounts/:accountId/services/:serviceId' },
        { method: 'POST', url: '/api/chat/file/upload' },
        { method: 'POST', url: '/admin/support/chats/:accountId/picture' },
        { method: 'POST', url: '/pay/:orderId' },
      ]),
    );
  });

  it('answers input of any shape without a 5xx', async () => {
    for (const route of routes) {
      // Names without their colon, in path order: the services route gives accountId, then
      // serviceId.
      const params = route.url.match(/:\w+/g)?.map((name) => name.slice(1)) ?? [];
      const segments = fc.tuple(
        ...params.map((name) =>
          knownIds[name]
            ? fc.oneof(
                fc.constant(name).map((known) => knownIds[known]()),
                fc.string(),
              )
            : fc.string({ minLength: 1, maxLength: 12 }),
        ),
      );
      await fc.assert(
        fc.asyncProperty(segments, query, body, auth, async (values, search, sent, who) => {
          const path = `${pathOf(route.url, values)}${search ? `?${search}` : ''}`;
          const status = await send(route.method, path, {
            ...sent,
            auth: who === 'session' ? `Bearer ${token}` : who,
          });
          // Both clean-ups come before the throw. After a failure fast-check repeats the request
          // with simpler input, and that needs a live session and no forced answer left over.
          if (SESSION_ENDING.has(route.url)) token = await signIn(`${origin}/api`);
          // A forced answer is a test's wish, not a fault: none may reach the next request.
          if (route.url === '/admin/next-answer') await send('DELETE', route.url, {});
          if (status >= 500) throw new Error(`${route.method} ${path} answered ${status}`);
        }),
        { seed: SEED, numRuns: RUNS_PER_ROUTE },
      );
    }
  });
});
