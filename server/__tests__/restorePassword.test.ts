/*
 * Tests both ways of restoring a password: by phone number, with its waits and limited attempts,
 * and by a request that opens a chat with the support side. The server takes its time from a clock
 * variable that the tests move by hand, so waits of up to a day pass at once. For a request, the
 * id found in the greeting is the key to everything after it: the subscriber's messages, the
 * operator's answers and the live channel. The channel tests join it over Socket.IO and use the
 * server's count of refused subscriptions to know when a subscription has been handled.
 */
import { io, type Socket } from 'socket.io-client';

import { callServer, startTestServer, type TestServer } from '../src/testing';

let server: TestServer;
let clock: Date;

beforeEach(async () => {
  clock = new Date('2026-03-02T09:00:00Z');
  // The server gets a function and not a date, so it sees each new value that later() puts into
  // clock. The empty chatLog keeps chat output out of the test run.
  server = await startTestServer({ now: () => clock, chatLog: () => {} });
});
afterEach(() => server.close());

/**
 * Puts a new Date in place of the old one, so a date the server has already taken from the clock
 * is not changed afterwards.
 */
const later = (seconds: number) => {
  clock = new Date(clock.getTime() + seconds * 1000);
};

/**
 * The phone is unknown and not a string so that a test can send a number.
 */
const byPhone = (phone: unknown) =>
  callServer(`${server.apiUrl}/restore-password?action=phone`, {
    method: 'POST',
    json: { phone_number: phone },
  });

/**
 * A request that is accepted: the empty second name and the null device token are allowed. The
 * phone is in the mask here, while the phone action above takes eleven plain digits.
 */
const fullRequest = {
  first_name: 'Алексей',
  last_name: 'Смирнов',
  second_name: '',
  address: 'г. Москва, ул. Ленина',
  phone_number: '+7 (900) 000-00-01',
  device_token: null,
  device_token_type: null,
};

const openRequest = (body: object = fullRequest) =>
  callServer(`${server.apiUrl}/restore-password`, { method: 'POST', json: body });

const operatorAnswer = (restoreId: string, text: string) =>
  callServer(`${server.url}/admin/restore-requests/${restoreId}/messages`, {
    method: 'POST',
    json: { text },
  });

describe('POST restore-password?action=phone', () => {
  it('sends a password, then makes the phone wait, then counts the attempts down to none', async () => {
    const first = await byPhone('79000000001');
    expect(first.status).toBe(200);
    // attempt_count is what remains after this send, so three sends are possible: 2, 1, 0.
    expect(first.body.data).toMatchObject({ phone: '79000000001', attempt_count: 2, timeout: 120 });
    expect(typeof first.body.data.uuid).toBe('string');

    later(55);
    const waiting = await byPhone('79000000001');
    expect(waiting.status).toBe(422);
    // 55 of the 120 seconds have passed, which leaves 65. The refused try costs no attempt: the
    // count is still 2.
    expect(waiting.body.data).toMatchObject({ attempt_count: 2, timeout: 65 });

    // 55 + 65 = 120, so a send is allowed at the very second the wait ends.
    later(65);
    expect((await byPhone('79000000001')).body.data).toMatchObject({ attempt_count: 1 });
    later(120);
    expect((await byPhone('79000000001')).body.data).toMatchObject({ attempt_count: 0 });

    // No attempts left: the wait runs to the end of the day that began with the first send.
    later(600);
    const exhausted = await byPhone('79000000001');
    expect(exhausted.status).toBe(422);
    // Since the first send 55 + 65 + 120 + 600 = 840 seconds have passed, and 86400 - 840 = 85560.
    // The day is thus 24 hours from the first send, not a calendar day.
    expect(exhausted.body.data).toMatchObject({ attempt_count: 0, timeout: 85560 });

    // Brings the clock to exactly 24 hours after the first send, when the count starts over and
    // this send leaves 2 again.
    later(85560);
    const afresh = await byPhone('79000000001');
    expect(afresh.status).toBe(200);
    expect(afresh.body.data).toMatchObject({ attempt_count: 2 });
  });

  it('counts each phone on its own', async () => {
    expect((await byPhone('79000000001')).status).toBe(200);
    expect((await byPhone('79000000002')).status).toBe(200);
    // The clock has not moved, so the first phone is still waiting although the second one was
    // served in between.
    expect((await byPhone('79000000001')).status).toBe(422);
  });

  // 808 and 604 lie outside the standard HTTP status range but are expected as the status itself.
  // The last row holds the right digits as a number, so only the type is wrong.
  it.each([
    ['a phone nobody has', '79990000000', 808],
    ['a phone on several accounts', '79000000012', 604],
    ['a phone of ten digits', '9000000001', 400],
    ['a masked phone', '+7 (900) 000-00-01', 400],
    ['a number instead of text', 79000000001, 400],
  ])('answers %s with %i', async (_case, phone, status) => {
    const answer = await byPhone(phone);
    expect(answer.status).toBe(status);
    // Checked on every row, so the header must be present on the unusual statuses too.
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('POST restore-password', () => {
  it('opens a request whose chat starts with the support side and goes on both ways', async () => {
    const opened = await openRequest();
    expect(opened.status).toBe(200);
    const [greeting] = opened.body.data;
    expect(opened.body.data).toHaveLength(1);
    expect(greeting).toMatchObject({ sender: 'im', type: 'text' });
    // The restore id is carried by the greeting as its account_id; the answer is just the list of
    // messages.
    const restoreId: string = greeting.account_id;
    // The form of a random UUID: version 4 opens the third group, and one of 8, 9, a or b the
    // fourth.
    expect(restoreId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );

    const sent = await callServer(`${server.apiUrl}/restore-password/${restoreId}`, {
      method: 'POST',
      json: { text: 'Забыл пароль от личного кабинета' },
    });
    expect(sent.status).toBe(200);
    expect((await operatorAnswer(restoreId, 'Новый пароль отправлен')).status).toBe(200);

    // The history is read by restore id alone, without a token. A null sender marks the
    // subscriber's own messages and "im" the support side's, in the order they were sent.
    const history = await callServer(`${server.apiUrl}/restore-password/${restoreId}`);
    expect(
      history.body.data.map((m: { text: string; sender: string | null }) => [m.sender, m.text]),
    ).toEqual([
      ['im', greeting.text],
      [null, 'Забыл пароль от личного кабинета'],
      ['im', 'Новый пароль отправлен'],
    ]);
  });

  it('gives every request its own id', async () => {
    const ids = new Set<string>();
    // The bodies are identical, so an id derived from the content alone would leave fewer than
    // three in the set.
    for (let i = 0; i < 3; i++) ids.add((await openRequest()).body.data[0].account_id);
    expect(ids.size).toBe(3);
  });

  it('lists the requests for the operator, newest first', async () => {
    // The clock stands still between the two requests, so the order has to come out right even at
    // equal times.
    await openRequest();
    await openRequest({ ...fullRequest, last_name: 'Иванова', first_name: 'Мария' });
    const list = await callServer(`${server.url}/admin/restore-requests`);
    expect(list.body.data.map((r: { lastName: string }) => r.lastName)).toEqual([
      'Иванова',
      'Смирнов',
    ]);
    // The single message is the greeting that opened the chat.
    expect(list.body.data[0]).toMatchObject({
      address: 'г. Москва, ул. Ленина',
      phoneNumber: '+7 (900) 000-00-01',
      messageCount: 1,
    });
  });

  // Each row changes one field of the accepted request, so the refusal can be traced to it.
  it.each([
    ['without a surname', { ...fullRequest, last_name: '' }],
    ['without a city', { ...fullRequest, address: '' }],
    ['with a phone cut short', { ...fullRequest, phone_number: '+7 (900) 000-0' }],
    ['with an unknown push service', { ...fullRequest, device_token_type: 7 }],
  ])('refuses a request %s', async (_case, body) => {
    expect((await openRequest(body)).status).toBe(400);
    // A refused request must not be stored: the operator's list stays empty.
    expect((await callServer(`${server.url}/admin/restore-requests`)).body.data).toEqual([]);
  });

  it.each([
    ['GET', undefined],
    ['POST', { text: 'Кто здесь?' }],
  ])('answers %s of an unknown restore id with 404', async (method, json) => {
    const answer = await callServer(
      `${server.apiUrl}/restore-password/00000000-0000-4000-8000-000000000000`,
      { method, json },
    );
    expect(answer.status).toBe(404);
  });

  it('lets no operator answer reach a request that does not exist', async () => {
    expect((await operatorAnswer('00000000-0000-4000-8000-000000000000', 'Алло')).status).toBe(404);
  });
});

describe('the restore chat channel', () => {
  // The backslashes are doubled only in the source; the name on the wire has single ones and must
  // match the server's exactly.
  const EVENT = 'Application\\Lumen\\Events\\RestorePasswordEvent';
  let socket: Socket;
  // Runs before the outer hook, so the socket closes before the server. The optional call covers a
  // test that failed before connecting.
  afterEach(() => socket?.close());

  const refusals = async (): Promise<number> =>
    (await callServer(`${server.url}/admin/support/refused-subscriptions`)).body.data.refused;

  /** Subscribes, then waits until the server has handled it: a refused one after it is counted. */
  async function subscribe(channel: string): Promise<{ events: unknown[][] }> {
    // forceNew gives each test its own connection where the client library could otherwise reuse
    // one, and the websocket transport skips the polling phase.
    socket = io(server.url, { transports: ['websocket'], forceNew: true });
    const events: unknown[][] = [];
    // The listener is set before subscribing, so an event that follows at once is not missed.
    socket.on(EVENT, (...args: unknown[]) => events.push(args));
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    const before = await refusals();
    socket.emit('subscribe', { channel, auth: { headers: {} } });
    // A marker: this channel is refused, and Socket.IO keeps the order of events on one socket, so
    // the refusal tells that the subscription sent before it has arrived.
    socket.emit('subscribe', { channel: 'no-such-channel', auth: { headers: {} } });
    while ((await refusals()) < before + 1) await new Promise((resolve) => setTimeout(resolve, 20));
    return { events };
  }

  async function until(check: () => boolean): Promise<void> {
    // Has no limit of its own; if the event never comes, the test runner's timeout ends the wait.
    while (!check()) await new Promise((resolve) => setTimeout(resolve, 20));
  }

  it('carries the support side’s answers live, not the subscriber’s own messages', async () => {
    const restoreId: string = (await openRequest()).body.data[0].account_id;
    const { events } = await subscribe(`restore-password.${restoreId}`);

    // Sent before the operator's answer, so if it were broadcast it would make a second entry in
    // the list compared below.
    await callServer(`${server.apiUrl}/restore-password/${restoreId}`, {
      method: 'POST',
      json: { text: 'Помогите' },
    });
    await operatorAnswer(restoreId, 'Пароль отправлен в SMS');
    await until(() => events.length > 0);
    // Each entry holds the arguments of one event: the channel name, then the message.
    expect(events).toEqual([
      [
        `restore-password.${restoreId}`,
        { message: expect.objectContaining({ sender: 'im', text: 'Пароль отправлен в SMS' }) },
      ],
    ]);
  });

  it('refuses the channel of a restore id that does not exist', async () => {
    const before = await refusals();
    const { events } = await subscribe('restore-password.00000000-0000-4000-8000-000000000000');
    // Two refusals: the unknown restore channel and the marker channel that subscribe() adds.
    expect(await refusals()).toBe(before + 2);
    expect(events).toEqual([]);
  });
});
