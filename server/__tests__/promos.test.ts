/*
 * Tests the promotion list and joining a promotion, as seen by two subscribers signed in to the
 * same server. Having two sessions lets a test show that a join changes the state of the one who
 * joined and leaves the other's alone. Most checks compare a small map from promotion id to
 * participation, read again from the list after a call. The server is started anew for each test,
 * so the seeded participation is the known starting point.
 */
import { shapeProblems, type Shape } from '../src/shapeProblems';
import { callServer, signIn, startTestServer, type TestServer } from '../src/testing';

/**
 * Only the members the tests read by name; the whole answer is checked against promoShape.
 */
interface Promo {
  id: number;
  background_color: string;
  icon_color: string;
  details_color: string;
  /**
   * Null marks an announcement, which cannot be joined; false means the subscriber could join but
   * has not.
   */
  participating: boolean | null;
}

/**
 * The question mark lets a member be null: promotion 4 has a null participating and must still
 * pass this shape.
 */
const promoShape: Shape = {
  id: 'integer',
  banner_title: 'text?',
  details_title: 'text?',
  description: 'text?',
  background_color: 'text',
  icon_color: 'text',
  details_color: 'text',
  details_url_title: 'text?',
  details_url: 'text',
  participate_title: 'text?',
  already_participating_title: 'text?',
  accept_rules_title: 'text?',
  participating: 'boolean?',
};

let server: TestServer;
let demo: string;
let ivanova: string;

beforeEach(async () => {
  // The order matters: signing in needs the address of the running server.
  server = await startTestServer();
  demo = await signIn(server.apiUrl);
  ivanova = await signIn(server.apiUrl, 'ivanova', 'ivanova2024');
});
afterEach(() => server.close());

/**
 * The default token is evaluated at each call, so it is the one beforeEach has just obtained. The
 * status is checked here so that a refused request fails with its status and not later on missing
 * data.
 */
async function promos(token = demo): Promise<Promo[]> {
  const answer = await callServer(`${server.apiUrl}/subscriber/promo/`, { token });
  expect(answer.status).toBe(200);
  return answer.body.data;
}

/**
 * Gives for example { 1: false, 2: true, 3: false, 4: null }. Object keys are text, so the numeric
 * ids match the number keys in the expectations.
 */
const participating = async (token = demo) =>
  Object.fromEntries((await promos(token)).map((p) => [p.id, p.participating]));

/**
 * The id may be text so that a test can send one that is not a number.
 */
const participate = (promoId: number | string, token = demo) =>
  callServer(`${server.apiUrl}/subscriber/promo/${promoId}/participate`, {
    method: 'POST',
    token,
  });

describe('GET subscriber/promo/', () => {
  it('lists the promotions with the members the app reads', async () => {
    const list = await promos();
    // Comparing with an empty list, and not just its length, makes a failure print the problems
    // found.
    expect(shapeProblems(list, { arrayOf: promoShape })).toEqual([]);
  });

  it('says per subscriber who takes part; an announcement has nobody to', async () => {
    expect(await participating(demo)).toEqual({ 1: false, 2: true, 3: false, 4: null });
    expect(await participating(ivanova)).toEqual({ 1: true, 2: false, 3: false, 4: null });
  });

  it('carries colour texts the app reads and ones it must fall back on', async () => {
    const colours = (await promos()).flatMap((p) => [
      p.background_color,
      p.icon_color,
      p.details_color,
    ]);
    expect(colours.some((c) => /^[0-9A-Fa-f]{6}$/.test(c))).toBe(true);
    expect(colours.some((c) => /^[0-9A-Fa-f]{8}$/.test(c))).toBe(true);
    // At least one colour must hold something other than hex digits, so that the app's fallback
    // has a case to work on.
    expect(colours.some((c) => !/^[0-9A-Fa-f]+$/.test(c))).toBe(true);
  });

  it('needs a session', async () => {
    expect((await callServer(`${server.apiUrl}/subscriber/promo/`)).status).toBe(401);
  });
});

describe('POST subscriber/promo/{promoId}/participate', () => {
  it('makes the subscriber take part and answers the updated promotion', async () => {
    // Promotion 1 starts as false for this subscriber, so true can only come from this call.
    const answer = await participate(1);
    expect(answer.status).toBe(200);
    expect(shapeProblems(answer.body.data, promoShape)).toEqual([]);
    expect(answer.body.data).toMatchObject({ id: 1, participating: true });
    expect(await participating(demo)).toMatchObject({ 1: true });
    expect(await participating(ivanova)).toMatchObject({ 1: true, 3: false });
  });

  it('keeps one subscriber taking part without touching another', async () => {
    // Promotion 3 starts as false for both subscribers, so a join that leaked to the other one
    // would show.
    expect((await participate(3, ivanova)).status).toBe(200);
    expect(await participating(ivanova)).toMatchObject({ 3: true });
    expect(await participating(demo)).toMatchObject({ 3: false });
  });

  it('answers a second join with the same promotion', async () => {
    // The seed already has this subscriber in promotion 2, so one call is enough to be the second
    // join.
    expect((await participate(2)).body.data).toMatchObject({ id: 2, participating: true });
    expect(await participating(demo)).toMatchObject({ 2: true });
  });

  it.each<[string, number | string, number]>([
    ['an announcement nobody joins', 4, 409],
    ['a promotion that does not exist', 999, 404],
    ['an id that is not a number', 'first', 400],
  ])('refuses %s', async (_case, promoId, status) => {
    // Taken before the call and compared after it: a refusal must leave participation as it was.
    const before = await participating();
    const answer = await participate(promoId);
    expect(answer.status).toBe(status);
    // toEqual allows no further members, so a refusal carries a message and no promotion data.
    expect(answer.body).toEqual({ message: expect.any(String) });
    expect(await participating()).toEqual(before);
  });
});
