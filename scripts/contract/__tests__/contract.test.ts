/*
 * Holds the contract document, the demo server's routes and the server's real answers against one
 * another. The document is built once and registered with Ajv; `answerProblems` then looks up the
 * schema for an operation and status and returns the mismatches as text, which the tests compare
 * with an empty or an exact list. Tests of live answers start a server of their own, while the
 * others need only the document or the route list.
 */
import Ajv2020 from 'ajv/dist/2020';
import fs from 'node:fs';

import { DEMO_COMPANY_TOKEN } from '../../../server/src/buildServer';
import { callServer, signIn, startTestServer, type TestServer } from '../../../server/src/testing';
import type { ContractOperation } from '../ContractOperation';
import { runConformance } from '../../conformance/runConformance';
import type { Answer, RawAnswer } from '../../conformance/http';
import { buildContract, readServerRoutes, serverUrlOf } from '../buildContract';
import { contractOperations } from '../paths';
import { CONTRACT_FILE } from '../writeContract';
import { EXTENSION_NAMES } from '../../../src/services/config/configClasses';

type Json = Record<string, unknown>;

let document: Json;
let ajv: Ajv2020;

beforeAll(async () => {
  document = await buildContract();
  // `allErrors` makes Ajv report every mismatch instead of stopping at the first, which the exact
  // lists expected below depend on. Strict mode is off because it rejects keywords Ajv does not
  // know.
  ajv = new Ajv2020({ strict: false, allErrors: true });
  // The key given here is the "contract" that the references in `answerProblems` start with.
  ajv.addSchema(document, 'contract');
});

/**
 * Escapes each part for a JSON Pointer, so "application/json" becomes "application~1json" and
 * stays one step. The tilde goes first: in the other order the "~1" made from a slash would turn
 * into "~01".
 */
const pointer = (...parts: string[]) =>
  parts.map((p) => p.replace(/~/g, '~0').replace(/\//g, '~1')).join('/');

/** The document's problems with one answer, as "instancePath message" lines. */
function answerProblems(operation: ContractOperation, status: number, body: unknown): string[] {
  const responses = (
    (document.paths as Json)[operation.path] as Record<string, { responses: Json }>
  )[operation.method].responses;
  if (!(String(status) in responses)) return [`status ${status} is not in the document`];
  const content = (responses[status] as { content?: Json }).content;
  // A response documented without content puts no demand on the body, so only its status has been
  // checked.
  if (!content) return [];
  const ref = `contract#/${pointer('paths', operation.path, operation.method, 'responses', String(status), 'content', 'application/json', 'schema')}`;
  const validate = ajv.getSchema(ref);
  // Throws instead of returning a line: a documented body with no JSON schema is a mistake in the
  // test or the document, not in the answer.
  if (!validate) throw new Error(`No schema at ${ref}`);
  return validate(body) ? [] : (validate.errors ?? []).map((e) => `${e.instancePath} ${e.message}`);
}

const operation = (id: string) => contractOperations.find((o) => o.id === id)!;

test('the kept document is the one the contract areas and the demo server make (npm run contract)', () => {
  const kept = JSON.parse(fs.readFileSync(CONTRACT_FILE, 'utf8'));
  // Key order does not matter to `toEqual`, nor does a member that is undefined on one side and
  // absent on the other.
  expect(kept).toEqual(document);
});

test('every subscriber API route of the demo server is in the contract', async () => {
  const { routes } = await readServerRoutes();
  // Routes are compared as "METHOD url" and in one direction only: an operation the server has no
  // route for does not show up in this test.
  const inContract = new Set(
    contractOperations.map((o) => `${o.method.toUpperCase()} ${serverUrlOf(o)}`),
  );
  // A route missing here needs an entry in scripts/contract/paths and a conformance step.
  expect(routes.map((r) => `${r.method} ${r.url}`).filter((r) => !inContract.has(r))).toEqual([]);
});

test('the document spells the enumerations the app knows', () => {
  const service = (document.components as { schemas: Json }).schemas.service as {
    properties: Record<string, Json & { properties?: Record<string, Json>; items?: Json }>;
  };
  expect(service.properties.price.properties?.frequency.enum).toEqual(['month', 'year', 'day']);
  expect(service.properties.mutations.items?.enum).toEqual(['suspend', 'changeTariff', 'addServs']);
  // A service may come with a null type, but the word "none" must not be offered as a value.
  expect(service.properties.type.enum).toContain(null);
  expect(service.properties.type.enum).not.toContain('none');
});

describe('the demo server', () => {
  // A fresh server for each test keeps the changes made by the full walk away from the refusal
  // tests.
  let server: TestServer;
  beforeEach(async () => {
    // The walk's made-up restore channel is refused, and the server logs each refusal.
    server = await startTestServer({ chatLog: () => undefined });
  });
  afterEach(() => server.close());

  test('answers every path of the document as the document says, changes included', async () => {
    const answers: { operation: ContractOperation; answer: Answer | RawAnswer }[] = [];
    const outcome = await runConformance({
      endpoint: server.apiUrl,
      user: 'demo',
      password: 'demo',
      companyToken: DEMO_COMPANY_TOKEN,
      allowChanges: true,
      extensions: new Set(EXTENSION_NAMES),
      timeoutMs: 30_000,
      // Collects the answers as they arrive, so they can be checked against the document
      // separately from the walk's own verdict.
      onAnswer: (op, answer) => answers.push({ operation: op, answer }),
    });
    expect(outcome.failed).toBe(false);
    const problems = answers.flatMap(({ operation: op, answer }) => {
      if (answer.kind === 'failed') return [`${op.id}: ${answer.reason}`];
      if (answer.kind === 'json') {
        return answerProblems(op, answer.status, answer.body).map((p) => `${op.id}: ${p}`);
      }
      // A prefix is compared, so parameters after the media type, such as a charset, do no harm.
      // An operation without an `answerType` falls back to "-", which no media type begins with,
      // so a raw answer where JSON was due is reported.
      return answer.type.startsWith(op.answerType ?? '-') ? [] : [`${op.id}: ${answer.type}`];
    });
    expect(problems).toEqual([]);
    // Every path is asked but those the walk leaves out, each for the reason its entry gives.
    expect(new Set(answers.map((a) => a.operation.id))).toEqual(
      new Set(contractOperations.filter((o) => !o.notWalked).map((o) => o.id)),
    );
  });

  test.each([
    ['services', 'a request without a session', 401, '/subscriber/accounts/10001/services', false],
    [
      'services',
      "an account that is not the subscriber's",
      404,
      '/subscriber/accounts/99999/services',
      true,
    ],
    ['signIn', 'a wrong password', 401, '/auth/token', false],
  ])(
    'its refusal of %s for %s is an error answer of the document',
    async (id, _what, status, path, withToken) => {
      // The 404 case signs in first, so that the refusal concerns the account and not a lacking
      // session.
      const token = withToken ? await signIn(server.apiUrl) : undefined;
      const op = operation(id);
      const answer = await callServer(`${server.apiUrl}${path}`, {
        method: op.method.toUpperCase(),
        token,
        json: id === 'signIn' ? { username: 'demo', password: 'not-this' } : undefined,
      });
      expect(answer.status).toBe(status);
      // Passes only if the document lists this status for the operation and the error body fits
      // its schema.
      expect(answerProblems(op, answer.status, answer.body)).toEqual([]);
    },
  );
});

test('an unknown period fails the document where the app would show no period word', () => {
  const price = { total: 450, frequency: 'weekly', currency: { id: 1, code: 'RUB', title: null } };
  const service = { id: 1, info: [], mutations: [], additional_services: [], price };
  // Two services differing only in the period are checked: "weekly" at index 0 gives the single
  // error, while "month" at index 1 gives none, which shows that the rest of the sample is valid.
  expect(
    answerProblems(operation('services'), 200, {
      data: [service, { ...service, price: { ...price, frequency: 'month' } }],
    }),
  ).toEqual(['/data/0/price/frequency must be equal to one of the allowed values']);
});
