/*
 * Exercises the news and shop endpoints over HTTP: paging, access rules, validation of orders and
 * applications, and what the operator's endpoints show afterwards. `api` calls the subscriber API,
 * while operator requests go to `server.url` directly; `demo` is a subscriber's token, passed
 * where a request should count as signed in. A server is started before each test, and the
 * expected ids, totals and goods rest on the data it starts with, so a change to that data has to
 * be matched here.
 */
import { callServer, signIn, startTestServer, type TestServer } from '../src/testing';

let server: TestServer;
let demo: string;

beforeEach(async () => {
  server = await startTestServer();
  demo = await signIn(server.apiUrl);
});
afterEach(() => server.close());

/**
 * Puts a slash between base and path, so a path that itself begins with one produces the doubled
 * slash the carousel test needs.
 */
const api = (path: string, request = {}) => callServer(`${server.apiUrl}/${path}`, request);

describe('the newsroom', () => {
  it('pages the news newest first, ten a page, the fourth page short', async () => {
    const pages = [];
    // Page 5 lies past the end on purpose: 34 items fill three pages and leave 4 for the fourth,
    // and the page after that is an empty 200 with the same total, not an error.
    for (const page of ['1', '2', '3', '4', '5']) {
      const answer = await api(`news?page=${page}&offset=0`);
      expect(answer.status).toBe(200);
      pages.push(answer.body.data);
    }
    expect(pages.map((p) => [p.total, p.perPage, p.currentPage, p.items.length])).toEqual([
      [34, 10, 1, 10],
      [34, 10, 2, 10],
      [34, 10, 3, 10],
      [34, 10, 4, 4],
      [34, 10, 5, 0],
    ]);
    // Joined across pages, the ids must run from 34 to 1 with 34 distinct values, which shows that
    // no item is repeated or skipped at a page border.
    const ids = pages.flatMap((p) => p.items.map((item: { id: number }) => item.id));
    expect(ids[0]).toBe(34);
    expect(ids.at(-1)).toBe(1);
    expect(new Set(ids).size).toBe(34);
  });

  it('answers one item by id, 404 for an unknown one, 400 for a non-number', async () => {
    const item = await api('news/30');
    expect(item.status).toBe(200);
    expect(item.body.data).toMatchObject({ id: 30, external_id: 'news-1030' });
    // The script tag is still in the answer, so a client has to expect such markup in a body.
    expect(item.body.data.body).toContain('<script>');
    expect((await api('news/999')).status).toBe(404);
    expect((await api('news/abc')).status).toBe(400);
  });

  it('lists the carousel posts under the doubled slash the app sends', async () => {
    const answer = await api('/news-action/?page=1');
    expect(answer.status).toBe(200);
    const posts = answer.body.data;
    expect(posts.map((p: { id: number }) => p.id)).toEqual([1, 2, 3, 4]);
    expect(posts[0].banner_image).toMatch(/^data:image\/png;base64,iVBOR/);
    // A post without pictures carries explicit nulls; `toMatchObject` would fail if the keys were
    // absent.
    expect(posts[3]).toMatchObject({ banner_image: null, news_image: null });
  });

  it('records a read for a signed-in subscriber only', async () => {
    // Without a token the answer is 401 even though item 34 exists; with one, an unknown item
    // gives 404.
    expect((await api('news/34/read', { method: 'POST' })).status).toBe(401);
    const read = await api('news/34/read', { method: 'POST', token: demo });
    expect(read.status).toBe(200);
    expect(read.body.data.read).toEqual([34]);
    expect((await api('news/999/read', { method: 'POST', token: demo })).status).toBe(404);
  });
});

describe('the shop', () => {
  it('lists categories with pictures, and pages a category five at a time', async () => {
    const categories = await api('subscriber/shop/categories', { token: demo });
    expect(categories.status).toBe(200);
    expect(categories.body.data.map((c: { type: string }) => c.type)).toEqual([
      'routers',
      'tv_boxes',
      'cameras',
      'base_packages',
    ]);
    // Twelve routers at five a page make pages of 5, 5 and 2, which is why the third page below
    // holds two.
    const first = await api('subscriber/shop/category/routers?page=1&offset=0', { token: demo });
    expect(first.body.data).toMatchObject({ total: 12, perPage: 5, currentPage: 1 });
    expect(first.body.data.items.map((g: { good_id: string }) => g.good_id)).toEqual([
      'R-101',
      'R-102',
      'R-103',
      'R-104',
      'R-105',
    ]);
    // R-104 is out of stock but stays in the list; ordering it is refused in the table of rejected
    // orders below.
    expect(first.body.data.items[3].is_available).toBe(false);
    const third = await api('subscriber/shop/category/routers?page=3', { token: demo });
    expect(third.body.data.items).toHaveLength(2);
    expect((await api('subscriber/shop/categories')).status).toBe(401);
    expect((await api('subscriber/shop/category/nothing', { token: demo })).status).toBe(404);
  });

  it('shows the base packages to anyone, and no other category that way', async () => {
    const packages = await api('become-subscriber/base-packages/base_packages?page=1&offset=0');
    expect(packages.status).toBe(200);
    expect(packages.body.data.items.map((g: { price: number }) => g.price)).toEqual([
      450, 690, 1190,
    ]);
    // The category exists, as the signed-in test above shows, yet this open route answers as if it
    // did not.
    expect((await api('become-subscriber/base-packages/routers?page=1')).status).toBe(404);
  });

  // An acceptable order that the cases below alter one field at a time, so a refusal can be put
  // down to that field. It names no quantity, and the phone is written the way a person types it.
  const order = {
    goodId: 'R-101',
    account: '1000123',
    phone_number: '+7 (912) 345-67-89',
    email: 'smirnov@example.org',
    comment: 'После 18:00',
  };

  it('stores an order and an application and lists both on the operator page', async () => {
    // The order is sent with a token and the application without one, since the applicant is not
    // yet a subscriber.
    const sent = await api('subscriber/shop', { method: 'POST', token: demo, json: order });
    expect(sent.status).toBe(200);
    const applied = await api('become-subscriber/become', {
      method: 'POST',
      json: {
        goodId: 'BP-2',
        last_name: 'Петров',
        first_name: '<b>Пётр</b>',
        phone_number: '+7 (900) 000-00-01',
        address: 'ул. Лесная, 5',
        email: 'petrov@example.org',
        comment: null,
      },
    });
    expect(applied.status).toBe(200);

    const lists = await callServer(`${server.url}/admin/shop/orders`);
    // The stored row differs from what was sent: the phone is reduced to a plus and digits, and
    // the missing quantity has become 1. Matching the whole array also proves that there is just
    // one order.
    expect(lists.body.data.orders).toEqual([
      expect.objectContaining({
        account_number: '1000123',
        good_id: 'R-101',
        quantity: 1,
        phone_number: '+79123456789',
        comment: 'После 18:00',
      }),
    ]);
    expect(lists.body.data.applications).toEqual([
      expect.objectContaining({ good_id: 'BP-2', last_name: 'Петров', address: 'ул. Лесная, 5' }),
    ]);
    const page = await callServer(`${server.url}/admin/`);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(page.text).toContain('smirnov@example.org');
    // What people typed is text on the operator's page, never markup.
    expect(page.text).toContain('&lt;b&gt;Пётр&lt;/b&gt;');
    expect(page.text).not.toContain('<b>Пётр</b>');
  });

  // Each row holds a title, the change laid over `order`, and the field that must be blamed. An
  // undefined `goodId` vanishes when the body is turned into JSON, so it tests a missing key,
  // whereas null is sent as null.
  const rejected: [string, Record<string, unknown>, string][] = [
    ['no phone', { phone_number: null }, 'phone_number'],
    ['a phone cut short', { phone_number: '+7 (912' }, 'phone_number'],
    ['no e-mail', { email: '' }, 'email'],
    ['a broken e-mail', { email: 'smirnov@' }, 'email'],
    ['no good', { goodId: undefined }, 'goodId'],
    ['an unknown good', { goodId: 'NOPE-1' }, 'goodId'],
    ['a good out of stock', { goodId: 'R-104' }, 'goodId'],
    ['a quantity of none', { quantity: 0 }, 'quantity'],
    ['a quantity just over the limit of 99', { quantity: 100 }, 'quantity'],
    ['an absurd quantity', { quantity: 100000 }, 'quantity'],
    ['a negative quantity', { quantity: -1 }, 'quantity'],
    ['a quantity as text', { quantity: '2' }, 'quantity'],
    ['a fractional quantity', { quantity: 1.5 }, 'quantity'],
    ["another subscriber's account", { account: '2000345' }, 'account'],
    ['a comment that is no text', { comment: 5 }, 'comment'],
  ];
  it.each(rejected)(
    'answers 422 with a message for %s, and stores nothing',
    async (_, change, field) => {
      const answer = await api('subscriber/shop', {
        method: 'POST',
        token: demo,
        json: { ...order, ...change },
      });
      expect(answer.status).toBe(422);
      // Exactly one key may appear: a single bad field must not set off complaints about the
      // others.
      expect(Object.keys(answer.body.errors)).toEqual([field]);
      // The general message repeats the field's own text, so a client showing either one tells the
      // user the same thing.
      expect(answer.body.message).toBe(answer.body.errors[field]);
      const lists = await callServer(`${server.url}/admin/shop/orders`);
      // Read back through the operator's list, since a 422 alone would not prove that nothing was
      // written.
      expect(lists.body.data.orders).toEqual([]);
    },
  );

  it.each([
    ['the least quantity', { quantity: 1 }, 1],
    ['the limit', { quantity: 99 }, 99],
    ['no quantity, which is one', {}, 1],
  ])('takes an order of %s', async (_, change, stored) => {
    const answer = await api('subscriber/shop', {
      method: 'POST',
      token: demo,
      json: { ...order, ...change },
    });
    expect(answer.status).toBe(200);
    const lists = await callServer(`${server.url}/admin/shop/orders`);
    // Together with the refusals of 0 and 100 above, this fixes the range at 1 to 99, both ends
    // included.
    expect(lists.body.data.orders.map((o: { quantity: number }) => o.quantity)).toEqual([stored]);
  });

  it('asks a newcomer for name, last name and address, all at once', async () => {
    const answer = await api('become-subscriber/become', {
      method: 'POST',
      json: { goodId: 'BP-1', phone_number: '+79000000001', email: 'a@example.org' },
    });
    expect(answer.status).toBe(422);
    // Sorted because the order of the keys does not matter. Good, phone and e-mail are valid here,
    // so just the three missing fields are reported, and the absent comment is no error.
    expect(Object.keys(answer.body.errors).sort()).toEqual(['address', 'first_name', 'last_name']);
  });

  it('refuses a body that is not an object with 422 too', async () => {
    // Sent as a raw `body` because an array is valid JSON: it gets through parsing and has to be
    // turned down by validation.
    const answer = await api('subscriber/shop', {
      method: 'POST',
      token: demo,
      body: '[1]',
      headers: { 'content-type': 'application/json' },
    });
    expect(answer.status).toBe(422);
  });
});

// Last in the file: it adds an item that the paging cases above do not expect.
describe('the operator side of the newsroom', () => {
  it('publishes an item as the newest and refuses one without a title', async () => {
    const published = await callServer(`${server.url}/admin/news`, {
      method: 'POST',
      json: { title: 'Свежая новость', body: '<p>Текст</p>' },
    });
    expect(published.status).toBe(200);
    // The next id after the 34 items already there.
    expect(published.body.data).toEqual({ id: 35 });
    const first = await api('news?page=1&offset=0');
    // With no external id given, the item's own id serves as one, in text form.
    expect(first.body.data.items[0]).toMatchObject({
      id: 35,
      external_id: '35',
      title: 'Свежая новость',
      body: '<p>Текст</p>',
    });
    expect(first.body.data.total).toBe(35);

    const untitled = await callServer(`${server.url}/admin/news`, { method: 'POST', json: {} });
    // A missing title answers 400 here, not the 422 of the subscriber forms.
    expect(untitled.status).toBe(400);
  });
});
