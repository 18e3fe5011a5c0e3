/*
 * Checks which Host and Origin headers let a call through to the admin reset. One server serves
 * all tests, and each test signs in, posts a reset with hand-built headers and then tries its
 * token on the API. The token is the witness: it stops working after a reset that ran and still
 * works after a refused one. A reset ends every session, so no test can reuse the token of
 * another.
 */
import { request } from 'node:http';

import { callServer, signIn, startTestServer, type TestServer } from '../src/testing';

let server: TestServer;
let port: number;

beforeAll(async () => {
  server = await startTestServer();
  // The port is known only once the server runs, so the tables below hold functions that take it.
  port = Number(new URL(server.url).port);
});
afterAll(() => server.close());

// Raw, because fetch picks the Host header itself.
function resetWith(headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const call = request(
      { host: '127.0.0.1', port, method: 'POST', path: '/admin/reset', headers },
      (answer) => {
        // The body has to be consumed, or 'end' would not fire and the promise would stay pending.
        answer.resume();
        answer.on('end', () => resolve(answer.statusCode ?? 0));
      },
    );
    call.on('error', reject);
    call.end();
  });
}

const isLive = async (token: string) =>
  (await callServer(`${server.apiUrl}/subscriber`, { token })).status === 200;

describe('admin side doors', () => {
  it.each<[string, (port: number) => Record<string, string>]>([
    ['the loopback address', (p) => ({ host: `127.0.0.1:${p}` })],
    ['localhost', (p) => ({ host: `localhost:${p}` })],
    ['the IPv6 loopback', (p) => ({ host: `[::1]:${p}` })],
    ['a host in capitals', (p) => ({ host: `LOCALHOST:${p}` })],
    [
      'a page of the same origin',
      (p) => ({ host: `127.0.0.1:${p}`, origin: `http://127.0.0.1:${p}` }),
    ],
  ])('open to a call for %s', async (_case, headers) => {
    const token = await signIn(server.apiUrl);
    expect(await resetWith(headers(port))).toBe(200);
    // The reset ended every session.
    expect(await isLive(token)).toBe(false);
  });

  it.each<[string, (port: number) => Record<string, string>]>([
    ['a rebound name', (p) => ({ host: `attacker.example:${p}` })],
    [
      'a name that only starts like localhost',
      (p) => ({ host: `localhost.attacker.example:${p}` }),
    ],
    ['another port', (p) => ({ host: `127.0.0.1:${p + 1}` })],
    ['no port, which means 80', () => ({ host: '127.0.0.1' })],
    ['user information before the host', (p) => ({ host: `attacker.example@127.0.0.1:${p}` })],
    [
      'a page of another site',
      (p) => ({ host: `127.0.0.1:${p}`, origin: 'https://attacker.example' }),
    ],
    ['an opaque origin', (p) => ({ host: `127.0.0.1:${p}`, origin: 'null' })],
    [
      'a page on another loopback name',
      (p) => ({ host: `127.0.0.1:${p}`, origin: `http://localhost:${p}` }),
    ],
    [
      'a page on another port',
      (p) => ({ host: `127.0.0.1:${p}`, origin: `http://127.0.0.1:${p + 1}` }),
    ],
    [
      'a secure page of the same host',
      (p) => ({ host: `127.0.0.1:${p}`, origin: `https://127.0.0.1:${p}` }),
    ],
  ])('closed to a call with %s', async (_case, headers) => {
    const token = await signIn(server.apiUrl);
    expect(await resetWith(headers(port))).toBe(403);
    // A live token shows that the call was refused before the reset did anything.
    expect(await isLive(token)).toBe(true);
  });
});
