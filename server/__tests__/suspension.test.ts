/*
 * Exercises suspending and resuming a subscriber's service over HTTP: asking for the offered
 * suspension, starting it, ending it, and the refusals. A typical test changes the service with
 * `act`, then reads the account's service list again, so what counts is the stored state and not
 * just the answer to the PATCH. The helpers share `server` and `token`, which are replaced before
 * each test, so they work only inside a test.
 */
import { serviceShape, shapeProblems } from '../src/shapeProblems';
import { callServer, signIn, startTestServer, type TestServer } from '../src/testing';

interface Service {
  id: number;
  title: string | null;
  started_at: string | null;
  ended_at: string | null;
  price: { total: number | null } | null;
  state: { id: number; paused: boolean } | null;
  /**
   * An attached suspension has the shape of a service itself, with its own state and dates. Being
   * attached does not mean being in force: state 1010 is attached but merely offered, state 2159
   * is running.
   */
  suspend: Service | null;
}

let server: TestServer;
let token: string;

// Suspensions stay, so every test starts from the seed.
beforeEach(async () => {
  server = await startTestServer();
  token = await signIn(server.apiUrl);
});
afterEach(() => server.close());

const servicePath = (accountId: string, serviceId: number) =>
  `${server.apiUrl}/subscriber/accounts/${accountId}/services/${serviceId}`;

const act = (accountId: string, serviceId: number, action: 'suspend' | 'unsuspend') =>
  callServer(`${servicePath(accountId, serviceId)}?action=${action}`, { method: 'PATCH', token });

const suspensionService = (accountId: string, serviceId: number) =>
  callServer(`${servicePath(accountId, serviceId)}/suspension-service`, { token });

async function servicesOf(accountId: string): Promise<Service[]> {
  const answer = await callServer(`${server.apiUrl}/subscriber/accounts/${accountId}/services`, {
    token,
  });
  return answer.body.data;
}

async function serviceOf(accountId: string, serviceId: number): Promise<Service> {
  // The `!` only satisfies the type checker. A wrong id gives undefined here, and the test then
  // fails on the first member it reads without `?.`.
  return (await servicesOf(accountId)).find((s) => s.id === serviceId)!;
}

describe('GET .../services/{serviceId}/suspension-service', () => {
  it('answers the suspension the service would get, with its price', async () => {
    const answer = await suspensionService('10002', 50201);
    expect(answer.status).toBe(200);
    expect(shapeProblems(answer.body.data, serviceShape)).toEqual([]);
    expect(answer.body.data).toMatchObject({
      type: 'type_suspend',
      price: { total: 50, frequency: 'month' },
    });
  });

  it('answers 404 for a service that is offered none', async () => {
    expect((await suspensionService('10001', 50106)).status).toBe(404);
  });
});

describe('PATCH .../services/{serviceId}?action=suspend', () => {
  it('attaches the offered suspension in state 2159 and pauses the service', async () => {
    // Read before the PATCH, so the suspension attached later can be compared with what was on
    // offer beforehand.
    const offer = (await suspensionService('10001', 50101)).body.data;
    const answer = await act('10001', 50101, 'suspend');
    expect(answer.status).toBe(200);

    const service = await serviceOf('10001', 50101);
    // The PATCH answers with the service as the list shows it afterwards, so a client may use the
    // answer without loading the list again.
    expect(answer.body.data).toEqual(service);
    expect(service.state).toMatchObject({ paused: true });
    expect(service.suspend).toMatchObject({
      id: offer.id,
      title: offer.title,
      price: offer.price,
      state: { id: 2159 },
    });
    // The suspension must cover the present moment: started at or before now, ending later. The
    // start may equal now, as the two clock readings can fall in the same millisecond.
    const { started_at, ended_at } = service.suspend!;
    expect(Date.parse(started_at!)).toBeLessThanOrEqual(Date.now());
    expect(Date.parse(ended_at!)).toBeGreaterThan(Date.now());
  });

  it('ends with unsuspend, giving the service back its former state', async () => {
    const before = await serviceOf('10001', 50101);
    expect((await act('10001', 50101, 'suspend')).status).toBe(200);
    expect((await act('10001', 50101, 'unsuspend')).status).toBe(200);
    // Comparing the whole service catches anything the round trip leaves behind, such as a
    // suspension still attached or a changed state.
    expect(await serviceOf('10001', 50101)).toEqual(before);
  });

  it('ends a suspension of the seed, whose service was active before', async () => {
    // Makes sure the seed has this service suspended; otherwise the test would not be ending a
    // suspension at all.
    expect((await serviceOf('10001', 50105)).suspend?.state?.id).toBe(2159);
    expect((await act('10001', 50105, 'unsuspend')).status).toBe(200);
    const service = await serviceOf('10001', 50105);
    expect(service.suspend).toBeNull();
    // No suspend call came first in this test, so the state to return to cannot come from one; the
    // service must still end up in state 1000.
    expect(service.state).toMatchObject({ id: 1000, paused: false });
  });

  it('takes an offered suspension already attached, without the "suspend" mutation', async () => {
    expect((await serviceOf('10001', 50103)).suspend?.state?.id).toBe(1010);
    expect((await act('10001', 50103, 'suspend')).status).toBe(200);
    expect((await serviceOf('10001', 50103)).suspend?.state?.id).toBe(2159);
  });

  // Account 10002 is in debt: only a suspension that costs nothing may start there.
  it.each<[string, number, number]>([
    ['refuses, for lack of funds, a paid suspension on a negative balance', 50201, 402],
    ['allows a free suspension on a negative balance', 50202, 200],
  ])('%s', async (_case, serviceId, status) => {
    const answer = await act('10002', serviceId, 'suspend');
    expect(answer.status).toBe(status);
    const service = await serviceOf('10002', serviceId);
    // The optional chain gives undefined when no suspension is attached, and `?? null` turns that
    // into the null expected after a refusal. For 50201 the status is 402, so null is expected;
    // for 50202 it is 200, so 2159.
    expect(service.suspend?.state?.id ?? null).toBe(status === 200 ? 2159 : null);
  });

  it.each<[string, string, number, 'suspend' | 'unsuspend']>([
    ['suspending a suspended service', '10001', 50105, 'suspend'],
    ['suspending a service that allows no suspension', '10001', 50106, 'suspend'],
    ['suspending an additional service', '10001', 50111, 'suspend'],
    ['ending a suspension of a service that has none', '10001', 50101, 'unsuspend'],
    ['ending an offered suspension that is not in force', '10001', 50103, 'unsuspend'],
  ])('refuses %s with 409', async (_case, accountId, serviceId, action) => {
    // The whole account is captured, not just the service addressed, so a refused action that
    // touched a neighbouring service would show up too.
    const before = await servicesOf(accountId);
    const answer = await act(accountId, serviceId, action);
    expect(answer.status).toBe(409);
    expect(answer.body).toEqual({ message: expect.any(String) });
    expect(await servicesOf(accountId)).toEqual(before);
  });

  it('accepts the JSON content type without a body, as the app sends it', async () => {
    // An empty string is not valid JSON, so a server that parsed every body declared as JSON would
    // refuse this request. The suspend action has to work without one.
    const answer = await callServer(`${servicePath('10001', 50101)}?action=suspend`, {
      method: 'PATCH',
      token,
      body: '',
      headers: { 'content-type': 'application/json; charset=UTF-8' },
    });
    expect(answer.status).toBe(200);
  });

  it('refuses a broken JSON body with 400', async () => {
    const answer = await callServer(`${servicePath('10001', 50101)}?action=suspend`, {
      method: 'PATCH',
      token,
      body: '{"x":',
      headers: { 'content-type': 'application/json' },
    });
    expect(answer.status).toBe(400);
    // A broken body must be refused before the action takes effect, even though suspending needs
    // no body.
    expect((await serviceOf('10001', 50101)).suspend).toBeNull();
  });
});
