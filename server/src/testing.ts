import type { AddressInfo } from 'node:net';

import { buildServer } from './buildServer';

/** A demo server listening for a test. */
export interface TestServer {
  /** Origin, such as "http://127.0.0.1:41234". */
  url: string;
  /** Base address of the subscriber API, `url` + "/api". */
  apiUrl: string;
  /** Stops the server and drops its database. */
  close: () => Promise<void>;
}

/** Options of `startTestServer`. */
export interface TestServerOptions {
  /** Database file; a fresh in-memory one by default. */
  databasePath?: string;
  /** Built web app to serve at "/". */
  webRoot?: string | null;
  /** Mounts "/admin" (on by default for tests). */
  adminEnabled?: boolean;
  /** The server's clock. */
  now?: () => Date;
  /** Token of the company's own requests (the demo one by default). */
  companyToken?: string;
}

/** Starts a demo server on a free local port with a freshly seeded in-memory database. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const app = buildServer({
    databasePath: options.databasePath ?? ':memory:',
    webRoot: options.webRoot ?? null,
    adminEnabled: options.adminEnabled ?? true,
    now: options.now,
    companyToken: options.companyToken,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  return { url, apiUrl: `${url}/api`, close: () => app.close() };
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
