/*
 * Runs a freshly started server over HTTP and checks how outage notices reach subscribers: reading
 * them per account, declaring, changing and ending them through the admin routes, and the calls
 * those routes refuse. The setup gives each test its own server, with a fixed clock, and two
 * signed-in tokens, so a test may write notices without disturbing the next. Admin calls carry no
 * token, while subscriber reads and the push stream do. A typical test opens a stream, posts a
 * declaration, then compares the admin answer, both subscribers' lists and the pushed message.
 */
import { request } from 'node:http';

import { callServer, signIn, startTestServer, type TestServer } from '../src/testing';

/**
 * 09:00 UTC is 12:00 at +03:00, the offset the notices are written in, so a start of 11:30+03:00
 * is already past while the seeded works of 5 March lie ahead.
 */
const NOW = new Date('2026-03-02T09:00:00Z');

let server: TestServer;
let demo: string;
let ivanova: string;
/**
 * Controllers of the streams the current test has opened. openStream adds its controller before it
 * awaits fetch, so a stream is aborted even when its test fails halfway.
 */
const streams: AbortController[] = [];

beforeEach(async () => {
  server = await startTestServer({ now: () => NOW });
  demo = await signIn(server.apiUrl);
  ivanova = await signIn(server.apiUrl, 'ivanova', 'ivanova2024');
});
afterEach(async () => {
  // splice(0) empties the array as it hands over the contents, so the next test starts with none.
  // The aborts come before close() because a relay response left open could keep the server from
  // finishing.
  for (const stream of streams.splice(0)) stream.abort();
  await server.close();
});

const outagesOf = async (token: string, accountId: string) => {
  const answer = await callServer(`${server.apiUrl}/subscriber/accounts/${accountId}/outages`, {
    token,
  });
  // Checked here so that a refused read fails on its status and not later on a missing list.
  expect(answer.status).toBe(200);
  // The cast names only the members the tests read by name; toEqual still compares the others,
  // such as kind and start.
  return answer.body.data as { id: number; title: string; service_ids: number[] }[];
};

/**
 * Goes to the server's root url and not to apiUrl. A call without a body, such as ending a notice,
 * sends an empty JSON object.
 */
const admin = (path: string, json?: object) =>
  callServer(`${server.url}/admin/${path}`, { method: 'POST', json: json ?? {} });

/**
 * A valid declaration that concerns one account of each subscriber. members is spread last and
 * replaces whole top-level members: passing accounts swaps the entire list and merges nothing.
 */
const declaration = (members: object = {}) => ({
  kind: 'outage',
  title: 'Нет интернета на улице Лесной',
  text: 'Повреждён кабель, бригада на месте.',
  start: '2026-03-02T11:30:00+03:00',
  expected_end: '2026-03-02T15:00:00+03:00',
  accounts: [
    { account_id: '10001', service_ids: [50101] },
    { account_id: '20001', service_ids: [52001] },
  ],
  ...members,
});

/**
 * Reads the notification list, a separate route from the outages of an account, addressed by a
 * code and not by an account id.
 */
const titlesListed = async (token: string, code: string) => {
  const answer = await callServer(`${server.apiUrl}/subscriber/notification/${code}`, { token });
  return (answer.body.data.items as { title: string }[]).map((item) => item.title);
};

/** An open push-relay stream: `nextPush()` answers the next message's JSON. */
async function openStream(token: string) {
  const abort = new AbortController();
  streams.push(abort);
  const response = await fetch(`${server.apiUrl}/subscriber/push-relay`, {
    headers: { authorization: `Bearer ${token}` },
    signal: abort.signal,
  });
  // One reader and one text buffer serve the whole stream, so bytes that arrive together with the
  // greeting are kept for nextPush().
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  // Returns only after the server's greeting, so a notice declared next finds the stream
  // registered. Without this wait the declaration could come first and its push be missed.
  while (!text.includes(': connected')) text += decoder.decode((await reader.read()).value);
  return {
    async nextPush(): Promise<unknown> {
      let line: string | undefined;
      // Looks in the buffer before reading, so a message that has already arrived is returned
      // without waiting for another chunk.
      while (!(line = text.split('\n').find((l) => l.startsWith('data: ')))) {
        text += decoder.decode((await reader.read()).value);
      }
      // Cuts the buffer right after the returned line; otherwise the next call would find the same
      // message again.
      text = text.slice(text.indexOf(line) + line.length);
      return JSON.parse(line.slice(6));
    },
  };
}

describe('the outages of an account', () => {
  it('hold the seeded planned work of the demo subscriber, three days ahead at night', async () => {
    // The whole list is compared, so this also fixes that the seed gives account 10001 exactly one
    // notice, which the refusal tests rely on when they expect a length of 1.
    expect(await outagesOf(demo, '10001')).toEqual([
      {
        id: expect.any(Number),
        kind: 'works',
        title: 'Обновление оборудования станции',
        text: 'Обновляем оборудование телевидения. Каналы могут быть недоступны до 30 минут.',
        start: '2026-03-05T02:00:00+03:00',
        expected_end: '2026-03-05T05:00:00+03:00',
        service_ids: [50102],
      },
    ]);
    expect(await outagesOf(demo, '10002')).toEqual([]);
    expect(await outagesOf(ivanova, '20001')).toEqual([]);
  });

  // The owner check of the account scope, on this path as on the others beside it.
  const accountPaths = ['/outages', '/services', '/transactions'];
  // The tokens are functions because the table is built while the tests are being defined, before
  // beforeEach has signed anyone in. Another subscriber's account answers the same 404 as one that
  // does not exist, so the status does not tell the two apart.
  it.each<[string, () => string | undefined, string, number]>([
    ["another subscriber's account", () => demo, '20001', 404],
    ['an account that does not exist', () => demo, '99999', 404],
    ['an id with SQL in it', () => demo, encodeURIComponent("10001' OR 1=1"), 404],
    ['no session', () => undefined, '10001', 401],
  ])('refuse %s', async (_case, token, accountId, status) => {
    for (const path of accountPaths) {
      const answer = await callServer(`${server.apiUrl}/subscriber/accounts/${accountId}${path}`, {
        token: token(),
      });
      // The path is put on both sides so that a failure names the route that answered differently.
      expect({ path, status: answer.status }).toEqual({ path, status });
      expect(answer.text).not.toContain('Плановые работы');
    }
  });
});

describe('the operator door', () => {
  it('declares for chosen accounts: each owner sees only his account and services, listed and pushed', async () => {
    const stream = await openStream(demo);
    const declared = await admin('outages', declaration());
    expect(declared.status).toBe(200);
    const { id } = declared.body.data;
    // service_ids joins the services of all accounts, while each owner's list below holds only his
    // own. Two subscribers are concerned, but only demo has a stream open, hence streams: 1.
    expect(declared.body.data).toMatchObject({
      account_ids: ['10001', '20001'],
      service_ids: [50101, 52001],
      streams: 1,
    });

    // Picked by id, since the seeded works are listed for 10001 too.
    const [notice] = (await outagesOf(demo, '10001')).filter((n) => n.id === id);
    expect(notice).toEqual({
      id,
      kind: 'outage',
      title: 'Нет интернета на улице Лесной',
      text: 'Повреждён кабель, бригада на месте.',
      start: '2026-03-02T11:30:00+03:00',
      expected_end: '2026-03-02T15:00:00+03:00',
      service_ids: [50101],
    });
    expect(await outagesOf(demo, '10002')).toEqual([]);
    expect((await outagesOf(ivanova, '20001')).map((n) => [n.id, n.service_ids])).toEqual([
      [id, [52001]],
    ]);

    const pushed = (await stream.nextPush()) as { data: Record<string, string> };
    expect(pushed).toEqual({
      data: { notification_id: expect.any(String), type: 'outage', outage_id: String(id) },
      notification: {
        title: 'Нет интернета на улице Лесной',
        body: 'Повреждён кабель, бригада на месте.',
      },
    });
    // ivanova had no stream open and still finds the title: the list does not depend on a push
    // being delivered.
    expect(await titlesListed(demo, '7700001')).toContain('Нет интернета на улице Лесной');
    expect(await titlesListed(ivanova, '7700002')).toContain('Нет интернета на улице Лесной');
  });

  it('updates what it says and whom it concerns, and pushes to those it concerns now', async () => {
    const { id } = (await admin('outages', declaration())).body.data;
    // Opened after the declaration, so that nextPush() below reads the push of the update.
    const stream = await openStream(ivanova);
    const updated = await admin(
      `outages/${id}`,
      declaration({
        title: 'Кабель восстановлен частично',
        expected_end: null,
        accounts: [{ account_id: '20001' }],
      }),
    );
    expect(updated.status).toBe(200);
    expect((await outagesOf(demo, '10001')).map((n) => n.id)).not.toContain(id);
    // The new accounts list replaces the old one: 10001 drops out, and 20001, now named without
    // service_ids, gets an empty list in place of 52001.
    expect(await outagesOf(ivanova, '20001')).toEqual([
      expect.objectContaining({
        id,
        title: 'Кабель восстановлен частично',
        expected_end: null,
        service_ids: [],
      }),
    ]);
    expect(await stream.nextPush()).toMatchObject({
      data: { type: 'outage', outage_id: String(id) },
    });
  });

  it('ends a notice, which removes it for every account; ending it again is not found', async () => {
    const { id } = (await admin('outages', declaration())).body.data;
    const stream = await openStream(demo);
    // Read after the declaration, so its title is already in the list. Finding the same list after
    // the end shows that ending neither adds an entry nor removes one.
    const listedBefore = await titlesListed(demo, '7700001');
    expect((await admin(`outages/${id}/end`)).status).toBe(200);
    // toEqual fixes that an ending pushes data alone, without the notification member that a
    // declaration carries.
    expect(await stream.nextPush()).toEqual({
      data: { notification_id: expect.any(String), type: 'outage', outage_id: String(id) },
    });
    expect(await titlesListed(demo, '7700001')).toEqual(listedBefore);
    expect((await outagesOf(demo, '10001')).map((n) => n.id)).not.toContain(id);
    expect(await outagesOf(ivanova, '20001')).toEqual([]);
    expect((await admin(`outages/${id}/end`)).status).toBe(404);
    expect((await admin(`outages/${id}`, declaration())).status).toBe(404);
  });

  // Each case breaks one thing in a valid declaration: 400 for a body wrong in itself, 404 for an
  // unknown account, 422 for a service that is not the account's. The unknown account comes after
  // a good one, so a write made before the whole list was checked would show.
  it.each<[string, object, number]>([
    [
      'a service of another account',
      { accounts: [{ account_id: '10001', service_ids: [50201] }] },
      422,
    ],
    [
      'an account that does not exist beside one that does',
      { accounts: [{ account_id: '20001', service_ids: [52001] }, { account_id: '99999' }] },
      404,
    ],
    ['an expected end before the start', { expected_end: '2026-03-02T11:00:00+03:00' }, 400],
    ['a kind the app does not know', { kind: 'storm' }, 400],
    ['no account', { accounts: [] }, 400],
  ])('refuses %s and writes nothing', async (_case, members, status) => {
    const answer = await admin('outages', declaration({ push: true, ...members }));
    expect(answer.status).toBe(status);
    // The one left is the seeded works.
    expect(await outagesOf(demo, '10001')).toHaveLength(1);
    expect(await outagesOf(ivanova, '20001')).toEqual([]);
    expect(await titlesListed(ivanova, '7700002')).not.toContain('Нет интернета на улице Лесной');
  });

  it('keeps at most 20 notices an account: the 21st is refused until one ends', async () => {
    // Account 10002 has no seeded notice, so twenty declarations fill it exactly.
    const one = { accounts: [{ account_id: '10002' }], push: false };
    const ids: number[] = [];
    for (let i = 0; i < 20; i++) {
      const answer = await admin('outages', declaration(one));
      expect(answer.status).toBe(200);
      ids.push(answer.body.data.id);
    }
    expect((await admin('outages', declaration(one))).status).toBe(409);
    expect(await outagesOf(demo, '10002')).toHaveLength(20);
    // Ending one frees a place, so ended notices do not count towards the 20.
    await admin(`outages/${ids[0]}/end`);
    expect((await admin('outages', declaration(one))).status).toBe(200);
  });
});

describe('the operator door is closed', () => {
  it('to a call that is not from this machine', async () => {
    const port = Number(new URL(server.url).port);
    const status = await new Promise<number>((resolve, reject) => {
      const body = JSON.stringify(declaration());
      const call = request(
        {
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: '/admin/outages',
          headers: { host: `attacker.example:${port}`, 'content-type': 'application/json' },
        },
        (answer) => {
          // The body has to be drained for 'end' to fire; without it the promise would never
          // settle.
          answer.resume();
          answer.on('end', () => resolve(answer.statusCode ?? 0));
        },
      );
      call.on('error', reject);
      call.end(body);
    });
    expect(status).toBe(403);
    expect(await outagesOf(ivanova, '20001')).toEqual([]);
  });

  it('without the admin switch', async () => {
    // A second server, because the shared one has the admin routes on; finally closes it even when
    // an expectation fails. It runs on the real clock, which does not matter for an account
    // without seeded notices.
    const closed = await startTestServer({ adminEnabled: false });
    try {
      const answer = await callServer(`${closed.url}/admin/outages`, {
        method: 'POST',
        json: declaration(),
      });
      expect(answer.status).toBe(404);
      const token = await signIn(closed.apiUrl, 'ivanova', 'ivanova2024');
      const listed = await callServer(`${closed.apiUrl}/subscriber/accounts/20001/outages`, {
        token,
      });
      expect(listed.body.data).toEqual([]);
    } finally {
      await closed.close();
    }
  });
});
