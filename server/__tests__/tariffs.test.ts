/*
 * Covers the tariffs offered to a service, the planned or immediate change to one of them, and the
 * promotional switch guarded by a company token. Tests of a change pick a target from the current
 * offers, send the PATCH and read the service again, so they compare the target with what was
 * stored. A tariff with a future start date becomes the service's `next`; one without a date
 * replaces the current tariff at once. Server and session are renewed before each test, as a
 * change stays in the server's data.
 */
import { shapeProblems, tariffShape } from '../src/shapeProblems';
import { callServer, signIn, startTestServer, type TestServer } from '../src/testing';

interface Tariff {
  id: string;
  title: string | null;
  comment: string | null;
  price: { total: number | null };
  started_at: string | null;
  info: { type: string | null; description: string | null }[];
}

interface Service {
  id: number;
  title: string | null;
  description: string | null;
  price: { total: number | null } | null;
  info: { type: string | null; description: string | null }[];
  /**
   * The service as it will be after a planned change, with the date it begins; null when no change
   * is planned.
   */
  next: (Service & { started_at: string | null; state: { code: string | null } }) | null;
}

let server: TestServer;
let token: string;

// Tariff changes stay, so every test starts from the seed.
beforeEach(async () => {
  server = await startTestServer();
  token = await signIn(server.apiUrl);
});
afterEach(() => server.close());

const servicePath = (accountId: string, serviceId: number) =>
  `${server.apiUrl}/subscriber/accounts/${accountId}/services/${serviceId}`;

/**
 * The default for `auth` is evaluated at each call, so it picks up the token of the current test
 * and not the value `token` had when the helper was defined.
 */
const tariffsOf = (accountId: string, serviceId: number, auth = token) =>
  callServer(`${servicePath(accountId, serviceId)}/tariffs`, { token: auth });

/**
 * The body is typed `unknown` so that tests can send wrong ones: a number for the id, an empty
 * object or an array.
 */
const changeTariff = (accountId: string, serviceId: number, json: unknown) =>
  callServer(`${servicePath(accountId, serviceId)}?action=change-tariff`, {
    method: 'PATCH',
    token,
    json,
  });

async function serviceOf(accountId: string, serviceId: number): Promise<Service> {
  const answer = await callServer(`${server.apiUrl}/subscriber/accounts/${accountId}/services`, {
    token,
  });
  return answer.body.data.find((s: Service) => s.id === serviceId);
}

async function offered(accountId: string, serviceId: number): Promise<Tariff[]> {
  const answer = await tariffsOf(accountId, serviceId);
  // Checked here so that a failed request is reported as a wrong status and not as a puzzling
  // error about the list in the calling test.
  expect(answer.status).toBe(200);
  return answer.body.data;
}

describe('GET subscriber/accounts/{id}/services/{serviceId}/tariffs', () => {
  it('offers the other tariffs of the service, with the members the app reads', async () => {
    const tariffs = await offered('10001', 50101);
    expect(shapeProblems(tariffs, { arrayOf: tariffShape })).toEqual([]);
    const current = await serviceOf('10001', 50101);
    // Compares titles because the service as declared here does not carry the id of its tariff.
    expect(tariffs.map((t) => t.title)).not.toContain(current.title);
    expect(tariffs.length).toBeGreaterThanOrEqual(3);
  });

  it('covers the tariff cards: with and without comment, speed and start date', async () => {
    const tariffs = await offered('10001', 50101);
    // Gives undefined when there is no entry of type 'speed'. An entry whose description is null
    // gives null, which the checks below count as having a speed.
    const speedOf = (t: Tariff) => t.info.find((i) => i.type === 'speed')?.description;
    expect(tariffs.some((t) => t.comment !== null)).toBe(true);
    expect(tariffs.some((t) => t.comment === null)).toBe(true);
    expect(tariffs.some((t) => speedOf(t) !== undefined)).toBe(true);
    expect(tariffs.some((t) => speedOf(t) === undefined)).toBe(true);
    // A start date has to lie in the future to count. The seeded dates are measured against the
    // real clock here, as this server is started without a fixed one.
    expect(
      tariffs.some((t) => t.started_at !== null && Date.parse(t.started_at) > Date.now()),
    ).toBe(true);
    expect(tariffs.some((t) => t.started_at === null)).toBe(true);
  });

  it('offers nothing to a service whose tariff may not change', async () => {
    expect(await offered('10001', 50104)).toEqual([]);
  });
});

describe('GET promotional-tariff', () => {
  // Sets the header by hand instead of passing `token`, so that a value without "Bearer", or no
  // header at all, can be sent.
  const promotional = (authorization?: string) =>
    callServer(`${server.apiUrl}/promotional-tariff`, {
      headers: authorization ? { authorization } : {},
    });

  it('answers the switch and its text to the company token', async () => {
    const answer = await promotional('Bearer demo-company-token');
    expect(answer.status).toBe(200);
    expect(answer.body.data).toEqual({
      promotional_tariff: true,
      promotional_text: expect.any(String),
    });
  });

  // The header values are functions because the rows are built while the tests are being defined,
  // before `beforeEach` has signed in. A plain template string would have captured an undefined
  // token.
  it.each<[string, () => string | undefined]>([
    ['no token', () => undefined],
    ['a session token', () => `Bearer ${token}`],
    ['another company token', () => 'Bearer demo-company-token-2'],
    ['the token without "Bearer"', () => 'demo-company-token'],
  ])('refuses %s with 401', async (_case, authorization) => {
    const answer = await promotional(authorization());
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: expect.any(String) });
  });

  it('is turned off through the admin side door', async () => {
    const off = await callServer(`${server.url}/admin/promotional-tariff`, {
      method: 'PUT',
      json: { promotional_tariff: false },
    });
    expect(off.status).toBe(200);
    // Switching off also blanks the text: the member stays in the answer as null.
    expect((await promotional('Bearer demo-company-token')).body.data).toEqual({
      promotional_tariff: false,
      promotional_text: null,
    });
  });

  it('takes its token from the server settings', async () => {
    const other = await startTestServer({ companyToken: 'provider-issued-token' });
    // `afterEach` closes just the shared server, so this second one is closed in `finally`, even
    // when an expectation fails.
    try {
      const ask = (authorization: string) =>
        callServer(`${other.apiUrl}/promotional-tariff`, { headers: { authorization } });
      expect((await ask('Bearer provider-issued-token')).status).toBe(200);
      // The configured token replaces the default and is not accepted beside it.
      expect((await ask('Bearer demo-company-token')).status).toBe(401);
    } finally {
      await other.close();
    }
  });
});

describe('PATCH subscriber/accounts/{id}/services/{serviceId}?action=change-tariff', () => {
  it('plans a change to a tariff with a start date as the service\'s "next"', async () => {
    const target = (await offered('10001', 50101)).find(
      (t) => t.started_at !== null && Date.parse(t.started_at) > Date.now(),
    )!;
    const before = await serviceOf('10001', 50101);

    const answer = await changeTariff('10001', 50101, { tariffId: target.id });
    expect(answer.status).toBe(200);
    expect(answer.body.data.id).toBe(50101);

    const after = await serviceOf('10001', 50101);
    // Until the planned date the service keeps its present tariff; the target appears solely under
    // `next`.
    expect(after.title).toBe(before.title);
    expect(after.next).toMatchObject({
      title: target.title,
      started_at: target.started_at,
      price: { total: target.price.total },
      state: { code: 'SERV_STATE_Ordered' },
    });
    expect(after.next?.info).toEqual(target.info);
    // The answer must equal the service as listed afterwards, `next` included.
    expect(answer.body.data).toEqual(after);
  });

  it('changes the service at once to a tariff without a start date', async () => {
    const target = (await offered('10001', 50101)).find((t) => t.started_at === null)!;
    // The body names the target alone; whether the change is planned or immediate follows from the
    // tariff's own start date.
    expect((await changeTariff('10001', 50101, { tariffId: target.id })).status).toBe(200);

    const after = await serviceOf('10001', 50101);
    expect(after).toMatchObject({ title: target.title, price: { total: target.price.total } });
    expect(after.info).toEqual(target.info);
    expect(after.next).toBeNull();
    // The tariff left is now one of the offers, and the new one is not.
    const offeredNow = (await offered('10001', 50101)).map((t) => t.id);
    expect(offeredNow).not.toContain(target.id);
    // 3102 is the tariff the service is on in the seed, so after the change it must turn up among
    // the offers while the target leaves them.
    expect(offeredNow).toContain('3102');
  });

  it('drops a planned change when another tariff is taken at once', async () => {
    // The seed has to contain a planned change; without one, the null `next` at the end would
    // prove nothing.
    expect((await serviceOf('10001', 50102)).next).not.toBeNull();
    const choice = (await offered('10001', 50102)).find((t) => t.started_at === null)!;
    expect((await changeTariff('10001', 50102, { tariffId: choice.id })).status).toBe(200);
    const after = await serviceOf('10001', 50102);
    expect(after.title).toBe(choice.title);
    expect(after.next).toBeNull();
  });

  // The statuses separate three kinds of refusal. 400 is for a malformed body, so the number 3103
  // is refused although '3103' would have the right type. 422 is for a well-formed id that this
  // service cannot take, including the tariff it is already on. 409 is for a service that may not
  // change at all, whatever id is sent.
  it.each<[string, number, unknown, number]>([
    ['a tariff not offered to the service', 50101, { tariffId: '4104' }, 422],
    ['the tariff the service is on', 50101, { tariffId: '3102' }, 422],
    ['a tariff that does not exist', 50101, { tariffId: 'x1' }, 422],
    ['a service whose tariff may not change', 50104, { tariffId: '3101' }, 409],
    ['a numeric tariff id', 50101, { tariffId: 3103 }, 400],
    ['an empty tariff id', 50101, { tariffId: '' }, 400],
    ['no tariff id', 50101, {}, 400],
    ['a JSON array', 50101, ['3103'], 400],
  ])('refuses %s', async (_case, serviceId, json, status) => {
    const before = await serviceOf('10001', serviceId);
    const answer = await changeTariff('10001', serviceId, json);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ message: expect.any(String) });
    // A refusal must leave the service as it was, with neither a new tariff nor a planned one.
    expect(await serviceOf('10001', serviceId)).toEqual(before);
  });

  it.each([
    ['no action', ''],
    ['an unknown action', '?action=delete'],
    ['two actions', '?action=suspend&action=change-tariff'],
  ])('refuses %s with 400', async (_case, query) => {
    // The body is a well-formed tariff change, so the 400 has to come from the query. With two
    // actions, both are known ones; it is their combination that is refused, not resolved by
    // taking the first or the last.
    const answer = await callServer(`${servicePath('10001', 50101)}${query}`, {
      method: 'PATCH',
      token,
      json: { tariffId: '3103' },
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: expect.any(String) });
  });
});
