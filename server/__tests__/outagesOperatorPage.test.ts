/*
 * Tests the operator's outages page from two sides. The first group talks to a running server: who
 * may reach the page and its lists, how notices are sorted into current, planned and ended, and
 * how an account is found by its number. The second group runs the page's script in a jsdom window
 * whose fetch is answered by a function the test supplies, so the server plays no part in what it
 * checks. There a test opens the page, acts on its fields and buttons, awaits settled(), and then
 * reads the document and the recorded posts.
 */
import { JSDOM } from 'jsdom';
import { request } from 'node:http';

import { OUTAGES_PAGE, operatorPageHtml, operatorPageScript } from '../src/admin/operatorPage';
import { outagesPart } from '../src/admin/outagesPart';
import { callServer, startTestServer, type TestServer } from '../src/testing';

/**
 * Noon at +03:00, the moment that ended_at shows further down.
 */
const NOW = new Date('2026-03-02T09:00:00Z');

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer({ now: () => NOW });
});
afterEach(() => server.close());

const admin = (path: string, json?: object) =>
  callServer(`${server.url}/admin/${path}`, { method: 'POST', json: json ?? {} });
const adminGet = (path: string) => callServer(`${server.url}/admin/${path}`);

/** GETs `path` raw, with the Host header given, since fetch picks its own. */
function getWithHost(url: string, path: string, host: (port: number) => string) {
  // The port is known only at run time, so it is read from the url and passed to host(), which
  // builds the header from it.
  const port = Number(new URL(url).port);
  return new Promise<number>((resolve, reject) => {
    const call = request(
      { host: '127.0.0.1', port, path, headers: { host: host(port) } },
      (answer) => {
        // 'end' comes only once the body has been consumed, which resume() does by discarding it.
        answer.resume();
        answer.on('end', () => resolve(answer.statusCode ?? 0));
      },
    );
    call.on('error', reject);
    call.end();
  });
}

/**
 * Concerns a single account and asks for no push unless members say otherwise; members are spread
 * last and replace whole top-level values.
 */
const declaration = (members: object = {}) => ({
  kind: 'outage',
  title: 'Нет интернета на улице Лесной',
  text: 'Повреждён кабель.',
  start: '2026-03-02T11:30:00+03:00',
  expected_end: '2026-03-02T15:00:00+03:00',
  accounts: [{ account_id: '10001', service_ids: [50101] }],
  push: false,
  ...members,
});

describe('the outages page and its lists', () => {
  // The page, its script and both data routes go through the same cases, so a route guarded
  // differently from the others would show. The account number is a seeded one, since an unknown
  // number would answer 404 where 200 is expected.
  const paths = [
    '/admin/outages',
    '/admin/outages/page.js',
    '/admin/outages/notices',
    '/admin/accounts/by-number/1000123/services',
  ];
  it.each<[string, boolean, (port: number) => string, number]>([
    ['from this machine with the admin switch on', true, (p) => `127.0.0.1:${p}`, 200],
    ['from a name that is not this machine', true, (p) => `attacker.example:${p}`, 403],
    // As every other admin path: not there at all.
    ['with the admin switch off', false, (p) => `127.0.0.1:${p}`, 404],
  ])('answer a call %s', async (_case, adminEnabled, host, status) => {
    // The case with the switch off needs a server of its own. Only that one is closed in finally,
    // because afterEach closes the shared one.
    const target = adminEnabled ? server : await startTestServer({ adminEnabled: false });
    try {
      for (const path of paths) {
        // Both sides carry the path, so a failure tells which of the four routes it was.
        expect({ path, status: await getWithHost(target.url, path, host) }).toEqual({
          path,
          status,
        });
      }
    } finally {
      if (target !== server) await target.close();
    }
  });

  it('is a page whose script is served beside it, under the operator pages’ policy', async () => {
    const page = await fetch(`${server.url}/admin/outages`);
    const html = await page.text();
    // This policy admits scripts from the page's own origin, which covers page.js served beside
    // it.
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(html).toContain('<script src="/admin/outages/page.js"></script>');
    expect(html).toContain('<a href="/admin/support">Поддержка</a>');
    // The support page must link back, so an operator can move between the two in either
    // direction.
    const support = await (await fetch(`${server.url}/admin/support`)).text();
    expect(support).toContain('<a href="/admin/outages">Аварии и плановые работы</a>');
  });

  it('lists the notices as current or planned by the clock, and those ended within the day', async () => {
    const current = (await admin('outages', declaration({ start: '2026-03-02T11:30:00+03:00' })))
      .body.data;
    // Declared like the first one but ended before the list is read, so it belongs under ended and
    // not in data.
    const ended = (
      await admin(
        'outages',
        declaration({ title: 'Ремонт завершён', accounts: [{ account_id: '20001' }] }),
      )
    ).body.data;
    expect((await admin(`outages/${ended.id}/end`)).status).toBe(200);

    const answer = await adminGet('outages/notices');
    expect(answer.status).toBe(200);
    // Reduced to pairs of id and state, so the comparison also fixes the order: the current notice
    // before the planned one.
    const states = (answer.body.data as { id: number; state: string }[]).map((n) => [
      n.id,
      n.state,
    ]);
    // The seeded works start on the 5th, after "now"; the declared one at 11:30 Moscow, before.
    expect(states).toEqual([
      [current.id, 'current'],
      [expect.any(Number), 'planned'],
    ]);
    // The declaration named only account_id 10001; the list adds the account's number.
    expect(answer.body.data[0].accounts).toEqual([
      { account_id: '10001', number: '1000123', service_ids: [50101] },
    ]);
    expect(answer.body.more).toBe(false);
    // ended_at is the fixed clock's 09:00 UTC written at +03:00. Account 20001 was declared
    // without service_ids and comes back with an empty list.
    expect(answer.body.ended).toEqual([
      expect.objectContaining({
        id: ended.id,
        title: 'Ремонт завершён',
        ended_at: '2026-03-02T12:00:00+03:00',
        accounts: [{ account_id: '20001', number: '2000345', service_ids: [] }],
      }),
    ]);

    // A page of one says that more follow.
    const first = await adminGet('outages/notices?limit=1');
    // Two notices have not ended, the declared one and the seeded works, so a limit of 1 returns
    // one and sets more.
    expect([first.body.data.length, first.body.more]).toEqual([1, true]);

    // A fresh seed forgets the ended ones with the rest.
    await admin('reset');
    expect((await adminGet('outages/notices')).body.ended).toEqual([]);
  });

  it('names the services of an account by its number, and refuses a number it does not know', async () => {
    const known = await adminGet('accounts/by-number/1000123/services');
    expect(known.body.data).toMatchObject({ account_id: '10001', number: '1000123' });
    // arrayContaining ignores order and further services, so adding a service to the seed would
    // not break this check.
    expect(known.body.data.services).toEqual(
      expect.arrayContaining([
        { id: 50101, title: 'Интернет «Домашний 100»', type: 'type_inet' },
        { id: 50102, title: 'Цифровое ТВ «Базовый»', type: expect.any(String) },
      ]),
    );
    // Add-ons are not offered: a notice marks the services the personal area draws.
    expect(known.body.data.services.map((s: { id: number }) => s.id)).not.toContain(50111);
    const unknown = await adminGet('accounts/by-number/9999999/services');
    expect([unknown.status, unknown.body.message]).toEqual([404, 'No account with this number']);
    // Decoded, the number reads 1000123' OR 1=1. It is wrong in form and so gets 400, unlike
    // 9999999, which is well formed but unknown and gets 404.
    expect((await adminGet('accounts/by-number/1000123%27%20OR%201=1/services')).status).toBe(400);
  });

  // February 2026 has 28 days. The 30th has to be refused and not rolled over to 2 March, as new
  // Date(2026, 1, 30) would be.
  it.each<[string, string, number, string | null]>([
    [
      'a start without a zone as the provider’s time',
      '2026-03-02T11:30',
      200,
      '2026-03-02T11:30:00+03:00',
    ],
    ['a day that does not exist', '2026-02-30T11:30', 400, null],
  ])('reads %s', async (_case, start, status, stored) => {
    // With no expected end, the start alone decides the outcome.
    const answer = await admin('outages', declaration({ start, expected_end: null }));
    expect(answer.status).toBe(status);
    // A refusal carries no start, so the missing value is turned into null to match the table.
    expect(answer.body.data?.start ?? null).toBe(stored);
  });
});

// The page's script in a DOM, with a fetch the test answers by path and timers that never run.
function openPage(answer: (path: string, body: unknown) => { status?: number; json: unknown }) {
  // With 'outside-only', jsdom does not run the page's script tags but does allow window.eval.
  // That leaves room to replace fetch and setTimeout before the script runs.
  const dom = new JSDOM(operatorPageHtml([outagesPart], OUTAGES_PAGE), {
    runScripts: 'outside-only',
  });
  const window = dom.window as unknown as Window & typeof globalThis;
  const posted: [string, unknown][] = [];
  window.fetch = (async (url: string, init?: RequestInit) => {
    // Tests answer by the part below /admin/: '/admin/outages/7/end' arrives as 'outages/7/end'.
    const path = url.replace('/admin/', '');
    const body = init?.body ? JSON.parse(String(init.body)) : undefined;
    // Only POSTs are recorded, so loading the notices and looking up services never appear in
    // posted. The record is made before the answer is chosen, so refused posts are kept too.
    if (init?.method === 'POST') posted.push([path, body]);
    const { status = 200, json } = answer(path, body);
    // The script sees just these four members; one that reads anything else, such as headers,
    // needs it added here.
    return {
      ok: status < 400,
      status,
      json: async () => json,
      text: async () => JSON.stringify(json),
    } as Response;
  }) as typeof fetch;
  window.setTimeout = (() => 0) as unknown as typeof setTimeout;
  // Evaluated last, because the script asks for the notices as soon as it starts and needs the
  // replaced fetch by then.
  window.eval(operatorPageScript([outagesPart]));
  // This is the test's own setTimeout, not the silenced one of the window, so it does fire. The
  // replaced fetch waits for nothing real, so the promise steps it set off have run by then.
  const settled = () => new Promise((done) => setTimeout(done, 0));
  return { document: window.document, posted, settled };
}

/**
 * Shaped like an entry of the notices list: unlike a declaration, it has an id and a state, and
 * its accounts carry their number.
 */
const notice = (id: number, title: string, state: string) => ({
  id,
  kind: 'outage',
  title,
  text: 'Текст',
  start: '2026-03-02T11:30:00+03:00',
  expected_end: null,
  state,
  accounts: [{ account_id: '10001', number: '1000123', service_ids: [50101] }],
});

/**
 * Two services, so that a test can tell the ticked one from the one left alone.
 */
const services = {
  data: {
    account_id: '10001',
    number: '1000123',
    services: [
      { id: 50101, title: 'Интернет «Домашний 100»', type: 'type_inet' },
      { id: 50102, title: 'Цифровое ТВ «Базовый»', type: 'type_tv' },
    ],
  },
};

describe('the outages page script', () => {
  it('shows a title with markup in it as text', async () => {
    const title = '<script>alert(1)</script><img src=x onerror=alert(2)>';
    const page = openPage(() => ({
      json: { data: [notice(7, title, 'current')], more: false, ended: [] },
    }));
    await page.settled();
    const current = page.document.getElementById('outages-current')!;
    // The title has to come back character for character. Had it been inserted as markup, the tags
    // would be missing from textContent and the img would exist as an element.
    expect(current.querySelector('strong')?.textContent).toBe(`Авария · ${title}`);
    expect(current.querySelectorAll('script, img')).toHaveLength(0);
    expect(current.textContent).toContain('Лицевые счета: 1000123 (услуги 50101)');
  });

  it('declares with the services ticked, and shows a refusal as the server words it', async () => {
    // Read at every call, so the same open page is refused first and accepted later.
    let refuse = true;
    const page = openPage((path) => {
      // The two reads are answered first; whatever gets past them is the declaration itself.
      if (path.startsWith('outages/notices')) return { json: { data: [], more: false, ended: [] } };
      if (path === 'accounts/by-number/1000123/services') return { json: services };
      if (refuse) {
        return {
          status: 409,
          json: { message: 'An account holds as many notices as it may; end one first' },
        };
      }
      return {
        json: { data: { id: 12, title: 'Нет интернета', account_ids: ['10001'], streams: 1 } },
      };
    });
    const field = (id: string) => page.document.getElementById(id) as HTMLInputElement;
    field('outage-title').value = 'Нет интернета';
    field('outage-text').value = 'Кабель';
    field('outage-end').value = '2026-03-02T15:00';
    field('outage-numbers').value = '1000123';
    // The boxes are drawn from the answer to this lookup, so the test has to settle before it can
    // tick one.
    field('outage-find-services').click();
    await page.settled();
    const boxes = page.document.querySelectorAll<HTMLInputElement>('#outage-services input');
    expect([...boxes].map((box) => box.parentElement?.textContent)).toEqual([
      ' Интернет «Домашний 100» (50101)',
      ' Цифровое ТВ «Базовый» (50102)',
    ]);
    boxes[0].checked = true;

    const form = page.document.getElementById('outage-form') as HTMLFormElement;
    // requestSubmit() fires the submit event as a click on the button would; submit() would bypass
    // the script's handler.
    form.requestSubmit();
    await page.settled();
    // The typed number 1000123 has become account_id 10001, taken from the lookup, and only the
    // ticked service is sent. The start field was left empty, and the body has no start at all.
    expect(page.posted).toEqual([
      [
        'outages',
        {
          kind: 'outage',
          title: 'Нет интернета',
          text: 'Кабель',
          expected_end: '2026-03-02T15:00',
          accounts: [{ account_id: '10001', service_ids: [50101] }],
        },
      ],
    ]);
    expect(page.document.getElementById('outage-error')?.textContent).toBe(
      'outages: 409 An account holds as many notices as it may; end one first',
    );
    // The form keeps what was typed, to try again.
    expect(field('outage-title').value).toBe('Нет интернета');

    refuse = false;
    // Submitted again with nothing retyped or ticked anew.
    form.requestSubmit();
    await page.settled();
    // The counts come from the answer: one entry in account_ids, and streams: 1.
    expect(page.document.getElementById('outage-answer')?.textContent).toBe(
      'Объявлено: №12 «Нет интернета»; лицевых счетов: 1; push-сообщений доставлено: 1',
    );
    expect(page.document.getElementById('outage-error')?.textContent).toBe('');
    expect(field('outage-title').value).toBe('');
  });

  it('changes a listed notice from the form it fills, and ends one, each with the answer shown', async () => {
    const page = openPage((path) => {
      // This answer stays the same after the change, so the list still shows the first title, and
      // the ending message further down names it.
      if (path.startsWith('outages/notices')) {
        return { json: { data: [notice(7, 'Нет интернета', 'current')], more: false, ended: [] } };
      }
      if (path === 'accounts/by-number/1000123/services') return { json: services };
      // Matched before the general answer below, which has the shape of a saved notice and not of
      // an ending.
      if (path === 'outages/7/end') return { json: { data: { ended: true, streams: 2 } } };
      return {
        json: { data: { id: 7, title: 'Кабель заменён', account_ids: ['10001'], streams: 0 } },
      };
    });
    await page.settled();
    // Looked up anew at each use: once the list is redrawn, an element kept from before would no
    // longer be part of the page.
    const item = () => page.document.querySelector('#outages-current li')!;
    const button = (name: string) =>
      [...item().querySelectorAll('button')].find((b) => b.textContent === name)!;
    const field = (id: string) => page.document.getElementById(id) as HTMLInputElement;

    button('Изменить').click();
    await page.settled();
    expect(page.document.getElementById('outage-form-title')?.textContent).toBe(
      'Изменение №7 «Нет интернета»',
    );
    // The stored 2026-03-02T11:30:00+03:00 is cut to local date and time, without seconds or
    // offset, and is posted back in that short form.
    expect(field('outage-start').value).toBe('2026-03-02T11:30');
    // The notice names service 50101 only, so the first box is ticked and the second is not.
    expect(
      [...page.document.querySelectorAll<HTMLInputElement>('#outage-services input')].map(
        (box) => box.checked,
      ),
    ).toEqual([true, false]);
    field('outage-title').value = 'Кабель заменён';
    (page.document.getElementById('outage-form') as HTMLFormElement).requestSubmit();
    await page.settled();
    // The same form now posts to outages/7 and not to outages. The start it was filled with is
    // sent along, and the empty end goes as null.
    expect(page.posted).toEqual([
      [
        'outages/7',
        {
          kind: 'outage',
          title: 'Кабель заменён',
          text: 'Текст',
          start: '2026-03-02T11:30',
          expected_end: null,
          accounts: [{ account_id: '10001', service_ids: [50101] }],
        },
      ],
    ]);
    expect(page.document.getElementById('outage-answer')?.textContent).toBe(
      'Изменено: №7 «Кабель заменён»; лицевых счетов: 1; push-сообщений доставлено: 0',
    );
    // The button has its declaring label again, so the form has left the change of notice 7.
    expect(page.document.getElementById('outage-submit')?.textContent).toBe('Объявить');

    button('Завершить').click();
    await page.settled();
    // Index 1, because the change was the first post. Ending sends an empty object.
    expect(page.posted[1]).toEqual(['outages/7/end', {}]);
    expect(page.document.getElementById('outage-answer')?.textContent).toBe(
      'Завершено: №7 «Нет интернета»; push-сообщений доставлено: 2',
    );
  });
});
