import fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { runConformance } from '../../conformance/runConformance';
import { buildContract } from '../buildContract';

type Schema = {
  $ref?: string;
  type?: string | string[];
  enum?: unknown[];
  anyOf?: Schema[];
  required?: string[];
  properties?: Record<string, Schema>;
  items?: Schema;
};

/**
 * The least an answer may hold by the document: required members only, one element per list
 * (every listed text, for a list of enumeration texts), "1" for texts and numbers.
 */
function minimal(schema: Schema, components: Record<string, Schema>, depth = 0): unknown {
  if (schema.$ref) return minimal(components[schema.$ref.split('/').pop()!], components, depth);
  if (schema.anyOf)
    return minimal(
      schema.anyOf.find((s) => s.type !== 'null')!,
      components,
      depth,
    );
  const type = [schema.type ?? 'object'].flat().find((t) => t !== 'null');
  if (schema.enum) return schema.enum.find((v) => v !== null);
  switch (type) {
    case 'string':
      return '1';
    case 'integer':
    case 'number':
      return 1;
    case 'boolean':
      return false;
    case 'array': {
      const items = schema.items ?? {};
      if (items.enum) return items.enum.filter((v) => v !== null);
      return depth < 2 ? [minimal(items, components, depth + 1)] : [];
    }
    default:
      return Object.fromEntries(
        (schema.required ?? []).map((name) => [
          name,
          minimal(schema.properties?.[name] ?? {}, components, depth),
        ]),
      );
  }
}

let server: FastifyInstance;
let endpoint: string;

// Bodies of the answers that are not JSON; a playlist names one video piece.
const rawBodies: Record<string, string> = {
  'application/vnd.apple.mpegurl': '#EXTM3U\n1.ts\n',
};

beforeAll(async () => {
  const document = (await buildContract()) as {
    paths: Record<
      string,
      Record<
        string,
        { responses: Record<string, { content?: Record<string, { schema: Schema }> }> }
      >
    >;
    components: { schemas: Record<string, Schema> };
  };
  server = fastify({ routerOptions: { ignoreTrailingSlash: true } });
  for (const [path, item] of Object.entries(document.paths)) {
    for (const [method, operation] of Object.entries(item)) {
      const content = operation.responses[200].content ?? {};
      const rawType = Object.keys(content).find((type) => type !== 'application/json');
      const schema = content['application/json']?.schema;
      const body = schema ? minimal(schema, document.components.schemas) : { data: null };
      server.route({
        method: method.toUpperCase() as 'GET',
        url: `/api${path.replace(/\{(\w+)\}/g, ':$1')}`,
        handler: async (_request, reply) =>
          rawType ? reply.type(rawType).send(rawBodies[rawType] ?? '') : withStreams(body),
      });
    }
  }
  await server.listen({ host: '127.0.0.1', port: 0 });
  endpoint = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/api`;
  streamUrl = `${endpoint}/streams/1/live.m3u8`;
});
afterAll(() => server.close());

let streamUrl = '';
// A camera's stream address is required and followed: it must lead to this server.
function withStreams(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(withStreams);
  if (typeof body !== 'object' || body === null) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) =>
      key === 'stream' ? [key, { ...value, url: streamUrl }] : [key, withStreams(value)],
    ),
  );
}

test('a back end that sends only what the document requires passes the app readers', async () => {
  const outcome = await runConformance({
    endpoint,
    user: 'someone',
    password: 'secret',
    companyToken: 'company',
    allowChanges: true,
    timeoutMs: 10_000,
  });
  const problems = outcome.results.flatMap((r) =>
    r.calls.flatMap((c) => c.problems.map((p) => `${r.label}: ${p}`)),
  );
  // This back end answers every path and has no chat server: only those two checks fail.
  expect(problems).toEqual([
    expect.stringMatching(
      /^live channel private-notifications\.\{chatId\}: http:\/\/127\.0\.0\.1:\d+: cannot connect to the chat server/,
    ),
    'live channel restore-password.{made-up id}: no connection to the chat server',
    'GET /restore-password/{restoreId}: status 200 where 404 was expected',
  ]);
  // No device proof is offered (it is optional); joining needs "participating": false, a
  // thumbnail a thumbnailUrl and the goods a category type, none of which is required; the rest
  // are never sent, nor the optional extensions of the API, which this walk does not name.
  expect(outcome.results.filter((r) => r.calls.length === 0).map((r) => r.label)).toEqual([
    'POST /auth/token with device_proof (extension deviceProof)',
    'GET /subscriber/accounts/{accountId}/outages',
    // Extensions are asked only when named.
    'GET /subscriber/accounts/{accountId}/services/{serviceId}/usage',
    'GET /subscriber/accounts/{accountId}/services/{serviceId}/speed-test',
    'POST /subscriber/promo/{promoId}/participate',
    'GET /subscriber/accounts/{accountId}/receipts/{receiptId}',
    'GET /subscriber/accounts/{accountId}/auto-payment',
    'POST /subscriber/accounts/{accountId}/auto-payment/binding',
    'PATCH /subscriber/accounts/{accountId}/auto-payment',
    'POST /subscriber/accounts/{accountId}/auto-payment/stop',
    'GET /subscriber/accounts/{accountId}/fast-payment-system-link',
    'POST /chat/{accountId}/send',
    'POST /chat/file/upload',
    'GET /chat/files/{fileId}',
    'GET /streams/{cameraId}/thumbnail.jpg',
    'GET /subscriber/shop/category/{type}',
    'POST /subscriber/shop',
    'POST /become-subscriber/become',
    'POST /support/send-email',
    'POST /restore-password',
    'POST /restore-password/{restoreId}',
  ]);
});
