/*
 * Checks that the paths below a single service refuse callers who may not use it, and ids that
 * name no usable service. One table of requests, `servicePaths`, is replayed against wrong account
 * and service pairs, against a foreign service whose data is compared before and after, and
 * without a valid session. One server serves all tests, so a request that got through could affect
 * later ones.
 */
import { callServer, signIn, startTestServer, type TestServer } from '../src/testing';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(server.apiUrl);
});
afterAll(() => server.close());

// Every path of one service, with a body it would accept from its owner.
// Every row has all three members: jest hands a test a "done" callback for a missing one.
const servicePaths: [method: string, path: string, json: unknown][] = [
  ['GET', '/tariffs', undefined],
  ['GET', '/additional-services', undefined],
  ['PATCH', '/additional-services', { addServicesIds: [] }],
  ['GET', '/suspension-service', undefined],
  ['PATCH', '?action=change-tariff', { tariffId: '3103' }],
  ['PATCH', '?action=suspend', undefined],
  ['PATCH', '?action=unsuspend', undefined],
  ['GET', '/usage', undefined],
];

describe('paths of one service', () => {
  // Well-formed ids that do not fit give 404, malformed ones 400. Encoding keeps the SQL text,
  // spaces included, in one path segment.
  it.each<[string, number, string, string]>([
    ["another subscriber's account", 404, '20001', '52001'],
    ["another subscriber's service under an own account", 404, '10001', '52001'],
    ['a service of another own account', 404, '10001', '50201'],
    ['a service that does not exist', 404, '10001', '59999'],
    ['a planned tariff, which is no service to act on', 404, '10001', '50121'],
    ['a suspension, which is no service to act on', 404, '10001', '50131'],
    ['a service id that is not a number', 400, '10001', 'abc'],
    ['a service id with SQL in it', 400, '10001', encodeURIComponent('50101 OR 1=1')],
  ])('answer %s with %i', async (_case, status, accountId, serviceId) => {
    for (const [method, path, json] of servicePaths) {
      const answer = await callServer(
        `${server.apiUrl}/subscriber/accounts/${accountId}/services/${serviceId}${path}`,
        { method, token, json },
      );
      // Method and path are compared along with the status so that a failure inside the loop names
      // the request that caused it.
      expect({ method, path, status: answer.status }).toEqual({ method, path, status });
      expect(answer.body).toEqual({ message: expect.any(String) });
    }
  });

  it('leave the foreign service as it was', async () => {
    const ivanova = await signIn(server.apiUrl, 'ivanova', 'ivanova2024');
    const services = () =>
      callServer(`${server.apiUrl}/subscriber/accounts/20001/services`, { token: ivanova });
    const before = (await services()).body;
    // Answers are ignored here, since the table above checks them; this test looks for a change
    // made despite a refusal.
    for (const [method, path, json] of servicePaths) {
      await callServer(`${server.apiUrl}/subscriber/accounts/10001/services/52001${path}`, {
        method,
        token,
        json,
      });
    }
    expect((await services()).body).toEqual(before);
  });

  // Service 50101 belongs to the signed-in subscriber, so the token alone causes the 401.
  it.each(servicePaths)('need a session: %s %s', async (method, path, json) => {
    const answer = await callServer(
      `${server.apiUrl}/subscriber/accounts/10001/services/50101${path}`,
      { method, json, token: 'not-a-token' },
    );
    expect(answer.status).toBe(401);
  });
});
