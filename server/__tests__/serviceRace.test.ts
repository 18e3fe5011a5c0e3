import type { FastifyInstance } from 'fastify';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildServer } from '../src/buildServer';
import { callServer, signIn } from '../src/testing';

interface Service {
  id: number;
  state: { id: number; paused: boolean } | null;
  suspend: { state: { id: number } | null } | null;
}

let app: FastifyInstance;
let apiUrl: string;
let token: string;
// Requests, by the name in their "x-request-name" header, whose headers were read in full.
let headersRead: Map<string, () => void>;

beforeEach(async () => {
  app = buildServer({ databasePath: ':memory:' });
  headersRead = new Map();
  // Body parsing starts only after every onRequest hook, the service scope's included, has run.
  app.addHook('preParsing', async (request) => {
    headersRead.get(String(request.headers['x-request-name']))?.();
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  apiUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api`;
  token = await signIn(apiUrl);
});
afterEach(() => app.close());

const serviceUrl = (serviceId: number) =>
  `${apiUrl}/subscriber/accounts/10001/services/${serviceId}`;

async function serviceOf(serviceId: number): Promise<Service> {
  const answer = await callServer(`${apiUrl}/subscriber/accounts/10001/services`, { token });
  return (answer.body.data as Service[]).find((s) => s.id === serviceId)!;
}

/**
 * Sends the headers and the first half of a JSON body, as a slow network would; answers once
 * the server has read the headers, with a function that sends the rest and reads the answer.
 */
async function startSlowly(url: string, name: string): Promise<() => Promise<number>> {
  const read = new Promise<void>((resolve) => headersRead.set(name, resolve));
  const call = httpRequest(url, {
    method: 'PATCH',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      'content-length': '2',
      'x-request-name': name,
    },
  });
  const status = new Promise<number>((resolve, reject) => {
    call.on('response', (answer) => {
      answer.resume();
      answer.on('end', () => resolve(answer.statusCode ?? 0));
    });
    call.on('error', reject);
  });
  call.write('{');
  await read;
  return () => {
    call.end('}');
    return status;
  };
}

const act = (serviceId: number, action: 'suspend' | 'unsuspend') =>
  callServer(`${serviceUrl(serviceId)}?action=${action}`, { method: 'PATCH', token });

describe('a suspend and an unsuspend of one service at once', () => {
  it.each<[string, boolean, 'suspend' | 'unsuspend', 'suspend' | 'unsuspend']>([
    ['a suspended service', true, 'unsuspend', 'suspend'],
    ['an active service', false, 'suspend', 'unsuspend'],
  ])(
    'leave %s as the request that finished last says',
    async (_case, suspendedBefore, first, last) => {
      const serviceId = 50101;
      if (suspendedBefore) expect((await act(serviceId, 'suspend')).status).toBe(200);
      const finishFirst = await startSlowly(`${serviceUrl(serviceId)}?action=${first}`, first);
      const finishLast = await startSlowly(`${serviceUrl(serviceId)}?action=${last}`, last);

      expect(await finishFirst()).toBe(200);
      expect((await serviceOf(serviceId)).state?.paused).toBe(first === 'suspend');
      expect(await finishLast()).toBe(200);
      const after = await serviceOf(serviceId);
      expect(after.suspend?.state?.id ?? null).toBe(last === 'suspend' ? 2159 : null);
      expect(after.state?.paused).toBe(last === 'suspend');

      // Ending the suspension gives the service back the state it had before any: active.
      if (last === 'suspend') expect((await act(serviceId, 'unsuspend')).status).toBe(200);
      expect((await serviceOf(serviceId)).state).toMatchObject({ id: 1000, paused: false });
    },
  );
});
