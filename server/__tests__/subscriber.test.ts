/*
 * Checks the subscriber, account and service answers that the app reads, using the server's demo
 * data. One server and two sessions, demo and ivanova, are set up once and shared, which works
 * because the tests just read. Shape checks compare the members and types of an answer, while
 * other tests look for particular cases in the data, such as a debt or a planned service. The rest
 * cover who may see an account and how loosely written paths are handled.
 */
import {
  currencyShape,
  serviceShape,
  serviceTypeNames,
  shapeProblems,
  type Shape,
} from '../src/shapeProblems';
import { callServer, signIn, startTestServer, type TestServer } from '../src/testing';

const subscriberShape: Shape = {
  id: 'text',
  code: 'text',
  username: 'text?',
  first_name: 'text?',
  second_name: 'text?',
  last_name: 'text?',
  subject: 'text?',
  company_name: 'text?',
  phone: 'text?',
};

/**
 * An account may lack self_block_info altogether, hence optional, whereas promised_pay is
 * nullable: the member stays and its value may be null.
 */
const accountShape: Shape = {
  id: 'digits',
  number: 'text',
  balance: {
    total: 'number?',
    pay_until: 'date?',
    recommended_pay: 'number?',
    promised_pay: {
      nullable: {
        sum: 'number?',
        promised_until: 'date?',
        reject_reason: 'text?',
        status: { oneOf: ['available', 'taken', 'unavailable', 'expired'] },
      },
    },
    last_payed_at: 'date?',
    currency: currencyShape,
  },
  suspend_from: 'date?',
  suspend_to: 'date?',
  self_block_info: {
    optional: {
      user_can_choose_dates: 'boolean',
      cost: 'number',
      minimum_days: 'number',
      maximum_days: 'number',
    },
  },
};

/**
 * Lists the members these tests use. A service can hold further services in next, suspend and
 * additional_services, so a check of the top level alone misses the nested ones.
 */
interface Service {
  id: number;
  type: string | null;
  started_at: string | null;
  state: { id: number; code: string | null; paused: boolean } | null;
  info: { type: string | null; description: string | null }[];
  mutations: string[];
  next: Service | null;
  suspend: Service | null;
  additional_services: Service[];
}

let server: TestServer;
let demoToken: string;
let ivanovaToken: string;

beforeAll(async () => {
  server = await startTestServer();
  demoToken = await signIn(server.apiUrl, 'demo', 'demo');
  ivanovaToken = await signIn(server.apiUrl, 'ivanova', 'ivanova2024');
});
afterAll(() => server.close());

const get = (path: string, token = demoToken) => callServer(`${server.apiUrl}/${path}`, { token });

/**
 * Asserts the status before handing out the list, so use it for accounts the token may read. Tests
 * of refused access call get directly.
 */
async function servicesOf(accountId: string, token = demoToken): Promise<Service[]> {
  const answer = await get(`subscriber/accounts/${accountId}/services`, token);
  expect(answer.status).toBe(200);
  return answer.body.data;
}

describe('GET subscriber', () => {
  it('answers the signed-in person with the members the app reads', async () => {
    const answer = await get('subscriber');
    expect(answer.status).toBe(200);
    // Comparing the list of problems with an empty one makes a failure print the problems
    // themselves.
    expect(shapeProblems(answer.body.data, subscriberShape, 'data')).toEqual([]);
    expect(answer.body.data).toMatchObject({
      username: 'demo',
      last_name: expect.any(String),
      first_name: expect.any(String),
      second_name: expect.any(String),
      // Its own number, not the one it shares with another subscriber.
      phone: '79000000001',
    });
    // Searches the raw text and not chosen members, so a leaked password or hash is found at
    // whatever depth it appears.
    expect(answer.text).not.toMatch(/password|scrypt/);
  });
});

describe('GET subscriber/accounts', () => {
  it('answers every account with the members and types the app reads', async () => {
    const answer = await get('subscriber/accounts');
    expect(answer.status).toBe(200);
    expect(answer.body.data.length).toBeGreaterThanOrEqual(3);
    expect(shapeProblems(answer.body.data, { arrayOf: accountShape }, 'data')).toEqual([]);
  });

  it('covers the balance and blocking cases the personal area shows', async () => {
    type Account = {
      id: string;
      balance: { total: number; promised_pay: { status: string; sum: number | null } | null };
      suspend_from: string | null;
      suspend_to: string | null;
      self_block_info?: object;
    };
    const accounts: Account[] = (await get('subscriber/accounts')).body.data;
    const now = Date.now();
    // Gives undefined for an account whose promised_pay is null, so such an account matches
    // neither of the searches below.
    const status = (a: Account) => a.balance.promised_pay?.status;

    expect(accounts.find((a) => a.balance.total > 0 && status(a) === 'available')).toBeDefined();
    const inDebt = accounts.find((a) => a.balance.total < 0 && status(a) === 'taken');
    // If no account is found, the optional chain yields undefined, which is not a Number, so this
    // line covers the search as well.
    expect(inDebt?.balance.promised_pay?.sum).toEqual(expect.any(Number));
    // The block has to span the moment of the run, so demo data with fixed dates would stop
    // passing once the end date went by. The null checks come first because Date.parse needs a
    // string.
    const blocked = accounts.find(
      (a) =>
        a.suspend_from !== null &&
        Date.parse(a.suspend_from) < now &&
        a.suspend_to !== null &&
        Date.parse(a.suspend_to) > now,
    );
    expect(blocked?.self_block_info).toBeDefined();
    // Tests for the member itself: an account with self_block_info set to null would not satisfy
    // it.
    expect(accounts.some((a) => !('self_block_info' in a))).toBe(true);
  });

  it('lists only the accounts of the signed-in subscriber', async () => {
    const mine = (await get('subscriber/accounts', ivanovaToken)).body.data;
    // The exact list matters here: one account too many fails just as a missing one does.
    expect(mine.map((a: { id: string }) => a.id)).toEqual(['20001']);
  });
});

describe('GET subscriber/accounts/{id}/services', () => {
  it('answers services with the members and types the app reads, for every account', async () => {
    const accounts = (await get('subscriber/accounts')).body.data as { id: string }[];
    for (const { id } of accounts) {
      const answer = await get(`subscriber/accounts/${id}/services`);
      expect(answer.status).toBe(200);
      expect(shapeProblems(answer.body.data, { arrayOf: serviceShape }, `${id}.data`)).toEqual([]);
    }
  });

  it('gives the first demo account the service cases the screens show', async () => {
    const services = await servicesOf('10001');
    const now = Date.now();
    const types = new Set(services.map((s) => s.type));
    for (const type of ['type_inet', 'type_tv', 'type_cctv', 'type_phone', 'type_intercom']) {
      expect(types).toContain(type);
    }
    expect(types).toContain('type_misc');

    const speeds = services.flatMap((s) =>
      s.info.filter((i) => i.type === 'speed').map((i) => i.description ?? ''),
    );
    // Speeds are wanted in both forms, with a decimal part such as 49.5 and without one such as
    // 100. The second check excludes decimals explicitly, since 49.5 contains digits too.
    expect(speeds.some((text) => /\d+\.\d+/.test(text))).toBe(true);
    expect(speeds.some((text) => /\d/.test(text) && !/\d+\.\d+/.test(text))).toBe(true);

    const planned = services.filter(
      (s) =>
        s.state?.code === 'SERV_STATE_Ordered' &&
        s.started_at !== null &&
        Date.parse(s.started_at) > now,
    );
    // Exactly one service may be ordered with a start still ahead, so a second planned service in
    // the demo data breaks this.
    expect(planned).toHaveLength(1);
    expect(services.some((s) => s.next !== null)).toBe(true);
    expect(services.some((s) => s.state?.paused === true)).toBe(true);
    expect(services.some((s) => s.suspend?.state?.id === 2159)).toBe(true);
    expect(services.some((s) => s.additional_services.length > 0)).toBe(true);
    // Comparing sets ignores repeats but works both ways: the three mutations must all occur and
    // no fourth may.
    expect(new Set(services.flatMap((s) => s.mutations))).toEqual(
      new Set(['suspend', 'changeTariff', 'addServs']),
    );
  });

  it('draws every service icon somewhere, the untyped one included', async () => {
    const accounts = (await get('subscriber/accounts')).body.data as { id: string }[];
    const all: Service[] = [];
    // Collects a service and then goes down through its next, suspend and additional services. The
    // check on c skips the null ones.
    const walk = (s: Service) => {
      all.push(s);
      [s.next, s.suspend, ...s.additional_services].forEach((c) => c && walk(c));
    };
    for (const { id } of accounts) (await servicesOf(id)).forEach(walk);
    // Equality again works both ways: a known type that no service uses fails, and so does a type
    // missing from serviceTypeNames. The null stands for the untyped service.
    expect(new Set(all.map((s) => s.type))).toEqual(new Set([...serviceTypeNames, null]));
  });
});

describe('account access', () => {
  // A foreign account and a nonexistent one get the same answer, so the status doesn't tell them
  // apart. The last id begins with 10001, an account demo does own, so parsing it loosely with
  // parseInt would wrongly find that account.
  it.each([
    ["another subscriber's account", '20001'],
    ['an account that does not exist', '99999'],
    ['a non-numeric id', 'abc'],
    ['an id with SQL in it', encodeURIComponent("10001' OR '1'='1")],
  ])('answers %s with 404', async (_case, id) => {
    const answer = await get(`subscriber/accounts/${id}/services`);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ message: expect.any(String) });
  });

  it('lets the owner in', async () => {
    expect(await servicesOf('20001', ivanovaToken)).not.toHaveLength(0);
  });

  it('checks the token before the account', async () => {
    // The account exists and no token is sent, so the answer has to be 401 and not 404.
    expect((await callServer(`${server.apiUrl}/subscriber/accounts/10001/services`)).status).toBe(
      401,
    );
  });
});

describe('paths', () => {
  // These paths carry their own /api, so they are added to server.url and not to apiUrl, which the
  // other tests use.
  it.each(['/api//subscriber', '//api//subscriber', '/api/subscriber/'])(
    'tolerates %s',
    async (path) => {
      const answer = await callServer(`${server.url}${path}`, { token: demoToken });
      expect(answer.status).toBe(200);
      expect(answer.body.data.username).toBe('demo');
    },
  );
});
