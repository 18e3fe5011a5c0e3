/*
 * Exercises the offering and switching of additional services over HTTP, with a new server and a
 * new sign-in before each test. Offers come from the additional-services path, while the connected
 * set is read from the account's service list, so a PATCH is judged by its own answer and by what
 * a different endpoint reports afterwards. The helpers build addresses from the shared server and
 * token when they are called, so they work only inside a running test. Tests change the connected
 * set of 50101 and do not put it back, which relies on the next test getting another server.
 */
import { serviceShape, shapeProblems } from '../src/shapeProblems';
import { callServer, signIn, startTestServer, type TestServer } from '../src/testing';

interface Service {
  id: number;
  title: string | null;
  description: string | null;
  price: { total: number | null } | null;
  info: unknown[];
  additional_services: Service[];
}

let server: TestServer;
let token: string;

beforeEach(async () => {
  server = await startTestServer();
  token = await signIn(server.apiUrl);
});
afterEach(() => server.close());

const path = (serviceId: number, accountId = '10001') =>
  `${server.apiUrl}/subscriber/accounts/${accountId}/services/${serviceId}/additional-services`;

const toggle = (serviceId: number, json: unknown) =>
  callServer(path(serviceId), { method: 'PATCH', token, json });

async function offers(serviceId: number): Promise<Service[]> {
  const answer = await callServer(path(serviceId), { token });
  expect(answer.status).toBe(200);
  return answer.body.data;
}

/**
 * Goes through the account's service list and not the offers path. If the account has no service
 * with this id, find gives undefined and the next line throws, which fails the test.
 */
async function connectedIds(serviceId: number): Promise<number[]> {
  const answer = await callServer(`${server.apiUrl}/subscriber/accounts/10001/services`, {
    token,
  });
  const service: Service = answer.body.data.find((s: Service) => s.id === serviceId);
  return service.additional_services.map((a) => a.id);
}

describe('GET .../services/{serviceId}/additional-services', () => {
  it('offers connected and unconnected services under the ids the service carries', async () => {
    const offered = await offers(50101);
    expect(shapeProblems(offered, { arrayOf: serviceShape })).toEqual([]);
    const ids = offered.map((o) => o.id);
    const connected = await connectedIds(50101);
    // An empty connected list would make the next check pass for any offers, because
    // arrayContaining of nothing matches every array.
    expect(connected.length).toBeGreaterThan(0);
    expect(ids).toEqual(expect.arrayContaining(connected));
    expect(ids.some((id) => !connected.includes(id))).toBe(true);
    expect(offered.some((o) => o.description === null)).toBe(true);
  });

  it('offers nothing to a service that takes no additional services', async () => {
    expect(await offers(50102)).toEqual([]);
  });
});

describe('PATCH .../services/{serviceId}/additional-services', () => {
  it('connects and disconnects so that the service carries exactly the set sent', async () => {
    const connected = await connectedIds(50101);
    // Sending [kept, added] in one call tests all three effects at once: one id stays, one goes
    // and one is new.
    const [kept, dropped] = connected;
    const added = (await offers(50101)).find((o) => !connected.includes(o.id))!;

    const answer = await toggle(50101, { addServicesIds: [kept, added.id] });
    expect(answer.status).toBe(200);
    // The order is checked too: ids come back as they were sent, which is why index 1 below is the
    // added service.
    expect(answer.body.data.additional_services.map((a: Service) => a.id)).toEqual([
      kept,
      added.id,
    ]);
    expect(await connectedIds(50101)).toEqual([kept, added.id]);
    expect(await connectedIds(50101)).not.toContain(dropped);

    // A connected service is the offer itself, as the service page lists it.
    const carried = answer.body.data.additional_services[1];
    expect(carried).toMatchObject({
      title: added.title,
      description: added.description,
      price: added.price,
      info: added.info,
      state: { paused: false },
    });
  });

  // The middle column is a function because the table is built before any server runs, so the
  // connected ids are not known yet. With [a, b] connected, the duplicate row sends [a, b, a, b]
  // and expects [a, b].
  it.each<[string, (connected: number[]) => number[], number[] | 'all']>([
    ['an empty list disconnects everything', () => [], []],
    ['the same list changes nothing', (connected) => connected, 'all'],
    ['an id sent twice connects it once', (connected) => [...connected, ...connected], 'all'],
  ])('%s', async (_case, build, expected) => {
    const connected = await connectedIds(50101);
    expect((await toggle(50101, { addServicesIds: build(connected) })).status).toBe(200);
    expect(await connectedIds(50101)).toEqual(expected === 'all' ? connected : expected);
  });

  // A malformed body gives 400, a well-formed list with an id that is not offered 422, and a
  // service without additional services 409, even for an empty list.
  it.each<[string, number, unknown, number]>([
    ['an id that is not offered', 50101, { addServicesIds: [50111, 52011] }, 422],
    ['a service that takes no additional services', 50102, { addServicesIds: [] }, 409],
    ['ids as texts', 50101, { addServicesIds: ['50111'] }, 400],
    ['a single id instead of a list', 50101, { addServicesIds: 50111 }, 400],
    ['no list', 50101, {}, 400],
    ['an old member name', 50101, { ids: [50111] }, 400],
  ])('refuses %s', async (_case, serviceId, json, status) => {
    const before = await connectedIds(50101);
    const answer = await toggle(serviceId, json);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ message: expect.any(String) });
    // Compares the set of 50101 in each row, so a refused list must not be applied in part.
    expect(await connectedIds(50101)).toEqual(before);
  });

  it("keeps a reconnected service's id, so the app sees it as switched on", async () => {
    const connected = await connectedIds(50101);
    await toggle(50101, { addServicesIds: [] });
    await toggle(50101, { addServicesIds: connected });
    expect(await connectedIds(50101)).toEqual(connected);
  });
});
