import type { AddressInfo } from 'node:net';

import { buildServer, type ServerOptions } from './buildServer';

/** A demo server listening for a test. */
export interface TestServer {
  /** Origin, such as "http://127.0.0.1:41234". */
  url: string;
  /** Base address of the subscriber API, `url` + "/api". */
  apiUrl: string;
  /** Stops the server and drops its database. */
  close: () => Promise<void>;
  /** Runs the server's clearing away now, as its timer does every so often. */
  sweep: () => void;
}

/**
 * Options of `startTestServer`: those of `buildServer`, with a fresh in-memory database and the
 * "/admin" side doors on by default.
 */
export type TestServerOptions = Partial<ServerOptions>;

/** Starts a demo server on a free local port with a freshly seeded in-memory database. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const app = buildServer({ databasePath: ':memory:', adminEnabled: true, ...options });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  return { url, apiUrl: `${url}/api`, close: () => app.close(), sweep: () => app.sweep() };
}

/** A request of `callServer`. */
export interface TestRequest {
  method?: string;
  /** Sent as "Authorization: Bearer " + token. */
  token?: string;
  /** Sent as a JSON body. */
  json?: unknown;
  /** Sent as it is, for malformed bodies. */
  body?: string;
  headers?: Record<string, string>;
}

/** An answer of `callServer`. */
export interface TestAnswer {
  status: number;
  headers: Headers;
  text: string;
  // Test code reads whatever the answer holds; the assertions are what check its shape.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

/** Sends one request and reads the whole answer; `body` is the parsed JSON when it is JSON. */
export async function callServer(url: string, request: TestRequest = {}): Promise<TestAnswer> {
  const headers: Record<string, string> = { ...request.headers };
  if (request.token) headers.authorization = `Bearer ${request.token}`;
  let body = request.body;
  if (request.json !== undefined) {
    headers['content-type'] ??= 'application/json';
    body = JSON.stringify(request.json);
  }
  const response = await fetch(url, { method: request.method ?? 'GET', headers, body });
  const text = await response.text();
  const isJson = response.headers.get('content-type')?.includes('json') ?? false;
  return {
    status: response.status,
    headers: response.headers,
    text,
    body: isJson && text ? JSON.parse(text) : undefined,
  };
}

/** Signs in through the API and answers the session token. */
export async function signIn(
  apiUrl: string,
  username = 'demo',
  password = 'demo',
): Promise<string> {
  const answer = await callServer(`${apiUrl}/auth/token`, {
    method: 'POST',
    json: { username, password, device_token: null, device_token_type: null },
  });
  if (answer.status !== 200) throw new Error(`Sign-in of ${username} answered ${answer.status}`);
  return answer.body.data.jwt;
}
