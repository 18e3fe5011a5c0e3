/*
 * Joins two sources into one OpenAPI document: the contract areas say which operations the app
 * uses and why, and the demo server's routes supply the request and answer schemas. Control starts
 * in buildContract, which has readServerRoutes start a server, collect its routes and shared
 * schemas and close it again. The shared schemas are then copied into the components, where the
 * enumeration texts are written in. Last, each operation is matched to its route by method and URL
 * and turned into an operation object whose references point at those components, so the component
 * names must stay the server's schema names.
 */
import type { RouteOptions } from 'fastify';

import { buildServer } from '../../server/src/buildServer';
import type { ContractOperation } from './ContractOperation';
import { liveChannel, liveChannelDescription } from './liveChannel';
import { contractAreas } from './paths';
import { spellings } from './spellings';

type Json = { [key: string]: unknown };

/** A route of the demo server with the schemas it declares. */
export interface ServerRoute {
  readonly method: string;
  /**
   * The full URL with the prefix and ":name" parameters, the form serverUrlOf produces for the
   * comparison.
   */
  readonly url: string;
  /**
   * An empty object when the route declares no schema, so readers may look up params, querystring,
   * body or response without a check.
   */
  readonly schema: Json;
}

/** Where the subscriber API is mounted on the demo server. */
export const API_PREFIX = '/api';

const COMPONENTS = '#/components/schemas/';

/** The routes and shared schemas of the demo server's subscriber API, read from a fresh instance. */
export async function readServerRoutes(): Promise<{ routes: ServerRoute[]; schemas: Json }> {
  const app = buildServer({ databasePath: ':memory:' });
  const routes: ServerRoute[] = [];
  // Fastify calls this hook as a route is registered, so it must be added before ready() loads the
  // plugins; a route registered earlier would not be collected.
  app.addHook('onRoute', (route: RouteOptions) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) {
      // Fastify can add a HEAD twin to a GET route, which the contract does not describe. The
      // slash after the prefix keeps out a URL such as "/apix".
      if (method === 'HEAD' || !route.url.startsWith(`${API_PREFIX}/`)) continue;
      routes.push({ method, url: route.url, schema: (route.schema ?? {}) as Json });
    }
  });
  try {
    await app.ready();
    return { routes, schemas: app.getSchemas() as Json };
  } finally {
    // Runs after the result above is computed, and also when ready() fails, so no server instance
    // is left open.
    await app.close();
  }
}

/** The server route an operation is served by: braces become ":name", no trailing slash. */
export function serverUrlOf(operation: Pick<ContractOperation, 'path'>): string {
  // "/news/{newsId}/read" gives "/api/news/:newsId/read", and "/news-action/" gives
  // "/api/news-action". The match is by text, so a parameter must have the same name in the
  // contract and on the server.
  const path = operation.path.replace(/\{(\w+)\}/g, ':$1').replace(/\/+$/, '');
  return `${API_PREFIX}${path}`;
}

// Fastify's "name#" references become references into the document's components.
function toDocumentSchema(schema: unknown): unknown {
  if (Array.isArray(schema)) return schema.map(toDocumentSchema);
  if (typeof schema !== 'object' || schema === null) return schema;
  // A new object is built at every level, so the schemas the server handed out are never changed.
  const out: Json = {};
  for (const [key, value] of Object.entries(schema)) {
    if (key === '$id') continue;
    // "error#" becomes "#/components/schemas/error". A reference that does not end in "#" is
    // copied as it stands.
    if (key === '$ref' && typeof value === 'string' && value.endsWith('#')) {
      out.$ref = COMPONENTS + value.slice(0, -1);
    } else {
      out[key] = toDocumentSchema(value);
    }
  }
  return out;
}

function applySpellings(components: Json): void {
  for (const spelling of spellings) {
    // The first entry names the component, the rest lead down into it: [X, "a", "items", "b"]
    // reaches X.properties.a.items.properties.b. References are not followed, so a member behind a
    // $ref has to be addressed through the component it names.
    const [name, ...members] = spelling.at;
    let schema = components[name] as Json | undefined;
    for (const member of members) {
      if (!schema) break;
      schema = (
        member === 'items' ? schema.items : (schema.properties as Json | undefined)?.[member]
      ) as Json | undefined;
    }
    // A renamed or removed schema member stops the build here instead of silently losing its
    // enumeration.
    if (!schema) throw new Error(`No schema member ${spelling.at.join('.')} to spell`);
    // Replaces an enum the server declared. Null has to be listed for a nullable member, because
    // in JSON Schema an enum refuses a value it does not name, whatever the type permits.
    schema.enum = spelling.nullable ? [...spelling.values, null] : [...spelling.values];
  }
}

/**
 * Spread into each refusal, which then sets its own description. The nested content object stays
 * shared between them, so it must not be changed in place.
 */
const errorAnswer = {
  description: 'Refused',
  content: { 'application/json': { schema: { $ref: `${COMPONENTS}error` } } },
};

// Ids the app puts into paths as numbers; the demo server checks them in its scope hooks.
const digits = { type: 'string', pattern: '^[0-9]+$' };
const pathParameters: Json = {
  accountId: digits,
  serviceId: digits,
  promoId: digits,
};

function parametersOf(operation: ContractOperation, route: ServerRoute): Json[] {
  const parameters: Json[] = [];
  for (const [, name] of operation.path.matchAll(/\{(\w+)\}/g)) {
    // The route's own schema for the parameter wins, then the table above, then a plain string.
    const declared = (route.schema.params as Json | undefined)?.properties as Json | undefined;
    parameters.push({
      name,
      in: 'path',
      required: true,
      schema: toDocumentSchema(declared?.[name] ?? pathParameters[name] ?? { type: 'string' }),
    });
  }
  const query = route.schema.querystring as Json | undefined;
  const queryProperties = (query?.properties ?? {}) as Json;
  const required = (query?.required ?? []) as string[];
  for (const [name, schema] of Object.entries(queryProperties)) {
    parameters.push({
      name,
      in: 'query',
      required: required.includes(name),
      schema: toDocumentSchema(schema),
    });
  }
  for (const [name, values] of Object.entries(operation.query ?? {})) {
    // The route's declaration wins, since OpenAPI forbids two parameters with the same name and
    // place. Otherwise newsPosts, with page: ['1'], gets a required "page" whose only value is
    // "1".
    if (name in queryProperties) continue;
    parameters.push({
      name,
      in: 'query',
      required: true,
      schema: { type: 'string', enum: values },
    });
  }
  return parameters;
}

function responsesOf(operation: ContractOperation, route: ServerRoute): Json {
  const declared = ((route.schema.response as Json | undefined)?.[200] ?? null) as Json | null;
  const responses: Json = {
    200: operation.answerType
      ? { description: 'Success', content: { [operation.answerType]: {} } }
      : declared
        ? {
            description: 'Success',
            content: { 'application/json': { schema: toDocumentSchema(declared) } },
          }
        : { description: 'Success; the app reads the status only' },
  };
  if (operation.auth === 'session') {
    responses[401] = {
      ...errorAnswer,
      description: 'The session token is missing, expired or revoked: the app signs out',
    };
  }
  if (operation.auth === 'company') {
    responses[401] = { ...errorAnswer, description: 'The company token is missing or wrong' };
  }
  // Runs after the token answers above, so an operation that lists its own 401 replaces the
  // general text. Object.entries yields the numeric keys as strings, hence the comparison with
  // '429'.
  for (const [status, what] of Object.entries(operation.errors ?? {})) {
    responses[status] =
      status === '429'
        ? {
            ...errorAnswer,
            description: what,
            headers: { 'Retry-After': { required: true, schema: { type: 'integer', minimum: 1 } } },
          }
        : { ...errorAnswer, description: what };
  }
  return responses;
}

function operationObject(operation: ContractOperation, area: string, route: ServerRoute): Json {
  // Optional members are spread in so that an absent one leaves no key behind. The security name
  // is built from auth, "session" giving "sessionToken", and must match a key of securitySchemes
  // in buildContract.
  const object: Json = {
    operationId: operation.id,
    tags: [area],
    summary: operation.summary,
    description: operation.description,
    'x-changes-data': operation.changes,
    ...(operation.notWalked ? { 'x-not-checked': operation.notWalked } : {}),
    ...(operation.extensions ? { 'x-extensions': operation.extensions } : {}),
    ...(operation.extension
      ? {
          'x-extension': {
            name: operation.extension,
            switch: `features:extensions:${operation.extension}`,
          },
        }
      : {}),
    security: operation.auth === 'none' ? [] : [{ [`${operation.auth}Token`]: [] as string[] }],
    parameters: parametersOf(operation, route),
    responses: responsesOf(operation, route),
  };
  if (route.schema.body) {
    object.requestBody = {
      required: true,
      content: { 'application/json': { schema: toDocumentSchema(route.schema.body) } },
    };
  }
  return object;
}

/**
 * The OpenAPI 3.1 document of the subscriber API: the paths of the contract areas, with the
 * request and answer schemas the demo server's routes declare and the app's enumeration texts.
 * A path with no route on the demo server stops the build: the two may not drift apart.
 */
export async function buildContract(): Promise<Json> {
  const { routes, schemas } = await readServerRoutes();
  const components: Json = {};
  for (const [name, schema] of Object.entries(schemas)) components[name] = toDocumentSchema(schema);
  // Set after the copying, so it replaces a server schema of the same name; errorAnswer refers to
  // it.
  components.error = {
    type: 'object',
    required: ['message'],
    properties: { message: { type: 'string' } },
  };
  applySpellings(components);

  const paths: Json = {};
  for (const area of contractAreas) {
    for (const operation of area.operations) {
      const url = serverUrlOf(operation);
      const method = operation.method.toUpperCase();
      // The check runs from the contract to the server: a server route that no operation names is
      // left out of the document.
      const route = routes.find((r) => r.method === method && r.url === url);
      if (!route) throw new Error(`The demo server has no route for ${method} ${operation.path}`);
      // Operations on one path share an item, as the get and patch of an account's auto-payment
      // do; a second one with the same path and method would overwrite the first.
      const item = (paths[operation.path] ??= {}) as Json;
      item[operation.method] = operationObject(operation, area.name, route);
    }
  }

  return {
    openapi: '3.1.0',
    info: {
      title: 'Subscriber API',
      version: '1',
      description: [
        'The HTTP API of a provider as the subscriber app uses it. Every answer wraps its payload in "data"; members a schema does not name are ignored by the app. Dates are ISO 8601 texts; an unreadable date reads as absent. Enumeration texts are matched ignoring letter case; a text not listed reads as absent (the app then shows nothing for it).',
        '',
        liveChannelDescription,
      ].join('\n'),
    },
    servers: [
      {
        url: '{endpoint}',
        variables: {
          endpoint: {
            default: 'https://example.net/api',
            description: 'api:endpoint of the configuration',
          },
        },
      },
    ],
    tags: contractAreas.map((area) => ({ name: area.name, description: area.description })),
    paths,
    components: {
      schemas: components,
      securitySchemes: {
        sessionToken: {
          type: 'http',
          scheme: 'bearer',
          description: 'The data.jwt of POST /auth/token; it names the subscriber.',
        },
        companyToken: {
          type: 'http',
          scheme: 'bearer',
          description:
            'api:companyToken of the configuration. It is in every copy of the app, so it proves nothing about the caller: it may only reach the paths marked with it.',
        },
      },
    },
    'x-live-channel': liveChannel,
  };
}
