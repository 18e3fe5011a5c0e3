import { ServerThrottles, serverLimitsOf } from '../src/limits/serverLimits';
import { callServer, signIn, startTestServer, type TestServer } from '../src/testing';

let clock: Date;
const later = (seconds: number) => {
  clock = new Date(clock.getTime() + seconds * 1000);
};
beforeEach(() => {
  clock = new Date('2026-03-02T09:00:00Z');
});

const twoPerMinute = { perCaller: { allowed: 2, windowSeconds: 60 } };

describe('the doors without a session', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer({
      now: () => clock,
      chatLog: () => {},
      limits: {
        restoreForm: twoPerMinute,
        phoneRestore: twoPerMinute,
        restoreChat: twoPerMinute,
        supportEmail: twoPerMinute,
        application: twoPerMinute,
      },
    });
  });
  afterEach(() => server.close());

  const post = (path: string, json: object) =>
    callServer(`${server.apiUrl}/${path}`, { method: 'POST', json });
  const restoreForm = {
    first_name: 'Алексей',
    last_name: 'Смирнов',
    address: 'г. Москва, ул. Ленина',
    phone_number: '+7 (900) 000-00-01',
  };
  const email = {
    account: '',
    phone_number: '79161234567',
    email: 'a.smirnov@mail.example',
    message: 'Не работает интернет',
  };
  const application = {
    goodId: 'BP-2',
    last_name: 'Петров',
    first_name: 'Пётр',
    phone_number: '+7 (900) 000-00-01',
    address: 'ул. Лесная, 5',
    email: 'petrov@example.org',
  };

  it.each([
    ['the restore form', () => post('restore-password', restoreForm), 200],
    ['the e-mail to support', () => post('support/send-email', email), 200],
    ['the application', () => post('become-subscriber/become', application), 200],
    // Unknown phones count too: the answer tells which phones are subscribers'.
    [
      'the restore by phone',
      () => post('restore-password?action=phone', { phone_number: '79990000001' }),
      808,
    ],
  ])('lets %s through twice a minute from one address, then answers 429', async (_, send, ok) => {
    expect((await send()).status).toBe(ok);
    later(30);
    expect((await send()).status).toBe(ok);
    const refused = await send();
    expect(refused.status).toBe(429);
    expect(refused.headers.get('retry-after')).toBe('30');
    later(29);
    expect((await send()).headers.get('retry-after')).toBe('1');
    later(1);
    expect((await send()).status).toBe(ok);
  });

  it('limits the restore by phone per address across different phones, a known one included', async () => {
    const byPhone = (phone: string) =>
      post('restore-password?action=phone', { phone_number: phone });
    expect((await byPhone('79990000001')).status).toBe(808);
    expect((await byPhone('79000000001')).status).toBe(200);
    // No SMS goes to the next phone, which has never been asked for.
    expect((await byPhone('79000000002')).status).toBe(429);
    later(60);
    expect((await byPhone('79000000002')).status).toBe(200);
  });

  it('limits the messages to restore chats per address, those to an unknown id included', async () => {
    const restoreId: string = (await post('restore-password', restoreForm)).body.data[0].account_id;
    expect((await post(`restore-password/${restoreId}`, { text: 'Помогите' })).status).toBe(200);
    const unknown = '00000000-0000-4000-8000-000000000000';
    expect((await post(`restore-password/${unknown}`, { text: 'Помогите' })).status).toBe(404);
    const refused = await post(`restore-password/${restoreId}`, { text: 'Помогите' });
    expect(refused.status).toBe(429);
    expect(refused.headers.get('retry-after')).toBe('60');
  });

  it('keeps a bad request from counting', async () => {
    for (let i = 0; i < 3; i += 1) {
      expect((await post('support/send-email', { ...email, email: 'nobody' })).status).toBe(400);
    }
    expect((await post('support/send-email', email)).status).toBe(200);
  });
});

describe('the counters', () => {
  const throttles = (limits: object) => new ServerThrottles(serverLimitsOf(limits), () => clock);
  const refusal = (run: () => void): number | null => {
    try {
      run();
      return null;
    } catch (error) {
      const { statusCode, headers } = error as { statusCode: number; headers: object };
      expect(statusCode).toBe(429);
      return Number((headers as Record<string, string>)['Retry-After']);
    }
  };

  it('counts an IPv6 client by its /64 network', () => {
    const limits = throttles({ restoreForm: { perCaller: { allowed: 1, windowSeconds: 60 } } });
    const pass = (ip: string) => refusal(() => limits.passAddress('restoreForm', ip));
    expect(pass('2001:db8:1:2::1')).toBeNull();
    expect(pass('2001:db8:1:2:ffff:ffff:ffff:ffff')).toBe(60);
    expect(pass('2001:db8:1:3::1')).toBeNull();
    expect(pass('10.0.0.1')).toBeNull();
    expect(pass('::ffff:10.0.0.1')).toBe(60);
  });

  it('holds all addresses together to the overall limit, refusing without counting', () => {
    const limits = throttles({
      supportEmail: {
        perCaller: { allowed: 5, windowSeconds: 3600 },
        overall: { allowed: 3, windowSeconds: 60 },
      },
    });
    const pass = (ip: string) => refusal(() => limits.passAddress('supportEmail', ip));
    expect([pass('10.0.0.1'), pass('10.0.0.2'), pass('10.0.0.3')]).toEqual([null, null, null]);
    later(20);
    expect(pass('10.0.0.4')).toBe(40);
    later(40);
    expect(pass('10.0.0.4')).toBeNull();
    // The refused try used nothing of the address's own allowance.
    expect([pass('10.0.0.4'), pass('10.0.0.4')]).toEqual([null, null]);
  });

  it.each([0, 1.5, -1])('refuses a limit of %s in the settings', (allowed) => {
    expect(() =>
      serverLimitsOf({ payOrders: { perCaller: { allowed, windowSeconds: 60 } } }),
    ).toThrow('limits.payOrders.perCaller.allowed must be a whole number of at least 1');
    expect(() => serverLimitsOf({ chatMessagesKept: allowed })).toThrow('limits.chatMessagesKept');
  });
});

describe('the signed-in writes', () => {
  let server: TestServer;
  let demo: string;
  let ivanova: string;
  const twoPerHour = { perCaller: { allowed: 2, windowSeconds: 3600 } };
  beforeEach(async () => {
    server = await startTestServer({
      now: () => clock,
      chatLog: () => {},
      supportAutoAnswer: false,
      limits: { shopOrders: twoPerHour, payOrders: twoPerHour, chatMessages: twoPerHour },
    });
    demo = await signIn(server.apiUrl);
    ivanova = await signIn(server.apiUrl, 'ivanova', 'ivanova2024');
  });
  afterEach(() => server.close());

  const order = (token: string, account: string) =>
    callServer(`${server.apiUrl}/subscriber/shop`, {
      method: 'POST',
      token,
      json: { goodId: 'R-101', account, phone_number: '+79123456789', email: 'a@example.org' },
    });
  const payLink = (token: string, account: string) =>
    callServer(`${server.apiUrl}/subscriber/accounts/${account}/pay-link?amount=100&method=card`, {
      token,
    });
  const chat = (token: string, account: string) =>
    callServer(`${server.apiUrl}/chat/${account}/send`, {
      method: 'POST',
      token,
      json: { text: 'Здравствуйте', type: 'text' },
    });

  it.each([
    ['shop orders', order, '1000123', 'ivanovaAccountNumber'],
    ['pay orders', payLink, '10001', 'ivanovaAccountId'],
    ['chat messages', chat, '10001', 'ivanovaAccountId'],
  ])(
    'takes two %s an hour from a subscriber, then answers 429',
    async (_, send, account, other) => {
      const accounts = await callServer(`${server.apiUrl}/subscriber/accounts`, { token: ivanova });
      const first = accounts.body.data[0] as { id: string; number: string };
      const theirs = other === 'ivanovaAccountNumber' ? first.number : first.id;

      expect((await send(demo, account)).status).toBe(200);
      later(1800);
      expect((await send(demo, account)).status).toBe(200);
      const refused = await send(demo, account);
      expect(refused.status).toBe(429);
      expect(refused.headers.get('retry-after')).toBe('1800');
      // Another subscriber has an allowance of its own.
      expect((await send(ivanova, theirs)).status).toBe(200);
      later(1800);
      expect((await send(demo, account)).status).toBe(200);
    },
  );

  it('removes a payment order once its page has expired', async () => {
    const page: string = (await payLink(demo, '10001')).body.data.pay_link;
    later(30 * 60 - 1);
    server.sweep();
    expect((await fetch(page)).status).toBe(200);
    later(1);
    expect((await fetch(page)).status).toBe(409);
    server.sweep();
    expect((await fetch(page)).status).toBe(404);
  });
});

describe('the chat history', () => {
  let server: TestServer;
  let demo: string;
  beforeEach(async () => {
    server = await startTestServer({
      now: () => clock,
      chatLog: () => {},
      supportAutoAnswer: false,
      limits: { chatMessagesKept: 3 },
    });
    demo = await signIn(server.apiUrl);
  });
  afterEach(() => server.close());

  it('keeps the newest messages of a chat, dropping the oldest beyond, whoever wrote them', async () => {
    const texts = async () =>
      (await callServer(`${server.apiUrl}/chat/10001`, { token: demo })).body.data.map(
        (message: { text: string }) => message.text,
      );
    for (const text of ['one', 'two', 'three', 'four']) {
      await callServer(`${server.apiUrl}/chat/10001/send`, {
        method: 'POST',
        token: demo,
        json: { text, type: 'text' },
      });
    }
    expect(await texts()).toEqual(['two', 'three', 'four']);
    await callServer(`${server.url}/admin/support/chats/10001/answer`, {
      method: 'POST',
      json: { text: 'five' },
    });
    expect(await texts()).toEqual(['three', 'four', 'five']);
  });

  it('keeps the newest messages of a restore chat, the greeting dropped first', async () => {
    const opened = await callServer(`${server.apiUrl}/restore-password`, {
      method: 'POST',
      json: {
        first_name: 'Алексей',
        last_name: 'Смирнов',
        address: 'г. Москва, ул. Ленина',
        phone_number: '+7 (900) 000-00-01',
      },
    });
    const chat = `${server.apiUrl}/restore-password/${opened.body.data[0].account_id}`;
    for (const text of ['one', 'two', 'three']) {
      await callServer(chat, { method: 'POST', json: { text } });
    }
    const history = await callServer(chat);
    expect(history.body.data.map((message: { text: string }) => message.text)).toEqual([
      'one',
      'two',
      'three',
    ]);
  });
});
