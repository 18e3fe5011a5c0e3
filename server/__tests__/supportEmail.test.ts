/*
 * Posts support e-mails to a test server and reads back what was kept through the admin side, so a
 * test sees both the answer and the stored record. Each test runs against a server of its own,
 * started before it and closed after it, which is why the stored list can be compared whole.
 */
import { callServer, signIn, startTestServer, type TestServer } from '../src/testing';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const email = {
  account: '10001',
  phone_number: '79161234567',
  email: 'a.smirnov@mail.example',
  message: 'Не работает интернет',
};

const send = (body: object, token?: string) =>
  callServer(`${server.apiUrl}/support/send-email`, { method: 'POST', json: body, token });

const stored = async () => (await callServer(`${server.url}/admin/support-emails`)).body.data;

describe('POST support/send-email', () => {
  it('keeps a signed-in subscriber’s e-mail with who sent it', async () => {
    const token = await signIn(server.apiUrl);
    expect((await send(email, token)).status).toBe(200);
    expect(await stored()).toEqual([
      expect.objectContaining({
        account: '10001',
        phoneNumber: '79161234567',
        email: 'a.smirnov@mail.example',
        message: 'Не работает интернет',
        subscriberId: 1,
      }),
    ]);
  });

  it('takes an e-mail from the login page, without a session or an account', async () => {
    expect((await send({ ...email, account: '' })).status).toBe(200);
    // A missing account stays an empty string, while a missing session shows as a null
    // subscriberId.
    expect(await stored()).toEqual([expect.objectContaining({ account: '', subscriberId: null })]);
  });

  it.each([
    ['a masked phone', { ...email, phone_number: '+7 (916) 123-45-67' }],
    ['no e-mail address', { ...email, email: 'smirnov' }],
    ['an empty message', { ...email, message: '' }],
    ['no account member', { phone_number: '', email: 'a@b.example', message: 'x' }],
  ])('refuses %s', async (_case, body) => {
    expect((await send(body)).status).toBe(400);
    // The status alone would not prove that a refused e-mail left no record, so the list is read
    // as well.
    expect(await stored()).toEqual([]);
  });
});
