/*
 * Checks the three lists the operator reads, chat messages, chats and support e-mails, both page
 * by page and by asking for what came after a known point. Messages and e-mails take an id as that
 * point, through `before` and `after`; the chat list hands out a `cursor` that goes back as
 * `since`. Tests create entries in a known order with `answers` or `send` and read them through
 * `admin`, which throws unless the status is 200, so the refusal cases use `callServer` directly.
 */
import { callServer, startTestServer, type TestServer } from '../src/testing';

// The operator page reads its lists in pages and then polls only for what changed.
let server: TestServer;

beforeEach(async () => {
  // Automatic answers are off so that the exact texts and message counts below depend on what the
  // tests post.
  server = await startTestServer({ supportAutoAnswer: false });
});
afterEach(() => server.close());

const admin = async (path: string) => {
  const answer = await callServer(`${server.url}/admin/${path}`);
  // Fails at the read itself with path and status, before a missing field further on can hide the
  // cause.
  if (answer.status !== 200) throw new Error(`${path}: ${answer.status} ${answer.text}`);
  return answer.body;
};

/** Operator answers in the chat of `accountId`, one after another so the ids keep their order. */
async function answers(accountId: string, texts: readonly string[]): Promise<void> {
  for (const text of texts) {
    const answer = await callServer(`${server.url}/admin/support/chats/${accountId}/answer`, {
      method: 'POST',
      json: { text },
    });
    expect(answer.status).toBe(200);
  }
}

const texts = (page: { data: { text: string }[] }) => page.data.map((message) => message.text);

describe('the messages of a chat', () => {
  it('come as the newest page, older pages before it and only the new ones after it', async () => {
    await answers('10001', ['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7']);
    const path = 'support/chats/10001/messages';

    const newest = await admin(`${path}?limit=3`);
    // The page holds the newest three but runs oldest first, so its first id leads to older pages
    // and its last id is the point to poll from.
    expect(texts(newest)).toEqual(['m5', 'm6', 'm7']);
    expect(newest.more).toBe(true);

    const older = await admin(`${path}?limit=3&before=${newest.data[0].id}`);
    expect(texts(older)).toEqual(['m2', 'm3', 'm4']);
    expect(older.more).toBe(true);
    const oldest = await admin(`${path}?limit=3&before=${older.data[0].id}`);
    // Only m1 precedes m2, so the page comes up short and `more` turns false.
    expect(texts(oldest)).toEqual(['m1']);
    expect(oldest.more).toBe(false);

    // Nothing new: an empty answer, however long the chat.
    const last = newest.data[2].id;
    expect(await admin(`${path}?after=${last}`)).toEqual({ data: [], more: false });

    await answers('10001', ['m8', 'm9']);
    // A message in another chat, which must not turn up in the polls of this one.
    await answers('10002', ['another chat']);
    const next = await admin(`${path}?after=${last}&limit=1`);
    // With a limit, `after` gives the earliest new message, m8 and not m9, so a reader can go on
    // from the last id received without a gap.
    expect(texts(next)).toEqual(['m8']);
    expect(next.more).toBe(true);
    expect(texts(await admin(`${path}?after=${next.data[0].id}`))).toEqual(['m9']);
  });

  it('answers a page of 100 when no limit is asked for', async () => {
    await answers('10001', ['only one']);
    expect(texts(await admin('support/chats/10001/messages'))).toEqual(['only one']);
  });

  it.each([
    ['a negative id', 'after=-1'],
    ['a text for a limit', 'limit=all'],
    ['a limit of five digits', 'limit=10000'],
  ])('refuses %s', async (_case, query) => {
    const answer = await callServer(`${server.url}/admin/support/chats/10001/messages?${query}`);
    expect(answer.status).toBe(400);
  });
});

describe('the chat list', () => {
  it('answers only the chats changed since the cursor of the previous answer', async () => {
    const first = await admin('support/chats');
    const cursor = first.cursor;
    expect(first.data.length).toBeGreaterThan(1);

    // With nothing changed the same cursor comes back, so a poller can keep sending whatever it
    // was last given.
    expect(await admin(`support/chats?since=${cursor}`)).toEqual({ data: [], more: false, cursor });

    await answers('10002', ['first', 'second']);
    const changed = await admin(`support/chats?since=${cursor}`);
    // Two answers in one chat make one row: the count covers both, the last text is the later one.
    expect(changed.data).toEqual([
      expect.objectContaining({
        accountId: '10002',
        messages: 2,
        lastText: 'second',
        lastSender: 'im',
      }),
    ]);
    // The cursor is a message id, here that of the newest message in the changed chat.
    expect(changed.cursor).toBe(changed.data[0].lastId);
    expect(changed.cursor).toBeGreaterThan(cursor);
    expect((await admin(`support/chats?since=${changed.cursor}`)).data).toEqual([]);
  });

  it('pages the chats, the most recently active first', async () => {
    await answers('10002', ['older']);
    await answers('10001', ['newer']);
    const first = await admin('support/chats?limit=1');
    // 10001 was answered last, so it comes first although 10002 also has a new message.
    expect(first.data.map((chat: { accountId: string }) => chat.accountId)).toEqual(['10001']);
    expect(first.more).toBe(true);
    const second = await admin('support/chats?limit=1&offset=1');
    expect(second.data.map((chat: { accountId: string }) => chat.accountId)).toEqual(['10002']);

    const all = await admin('support/chats?limit=200');
    expect(all.more).toBe(false);
    // An offset equal to the number of chats is just past the end: an empty page, still carrying
    // the current cursor. `all` is complete because its `more` was false.
    const beyond = await admin(`support/chats?offset=${all.data.length}`);
    expect(beyond).toEqual({ data: [], more: false, cursor: first.cursor });
  });
});

describe('the e-mails to support', () => {
  // Sent without a token and with account and phone left empty, as a guest would.
  const send = (message: string) =>
    callServer(`${server.apiUrl}/support/send-email`, {
      method: 'POST',
      json: { account: '', phone_number: '', email: 'guest@mail.example', message },
    });

  it('come newest first in pages, and after an id only those that came since', async () => {
    for (const message of ['e1', 'e2', 'e3']) expect((await send(message)).status).toBe(200);
    const messages = (page: { data: { message: string }[] }) =>
      page.data.map((email) => email.message);

    const newest = await admin('support-emails?limit=2');
    expect(messages(newest)).toEqual(['e3', 'e2']);
    expect(newest.more).toBe(true);
    // E-mails run newest first, the reverse of chat messages, so the last one on the page leads to
    // the older ones.
    const older = await admin(`support-emails?limit=2&before=${newest.data[1].id}`);
    expect(messages(older)).toEqual(['e1']);
    expect(older.more).toBe(false);

    expect(await admin(`support-emails?after=${newest.data[0].id}`)).toEqual({
      data: [],
      more: false,
    });
    // Past the oldest: the next ones in their turn, the newest of the page first.
    const since = older.data[0].id;
    const next = await admin(`support-emails?after=${since}&limit=1`);
    // The limit picks e2, the next after e1, so e3 is left for a later poll; without a limit both
    // come, newest first.
    expect(messages(next)).toEqual(['e2']);
    expect(next.more).toBe(true);
    expect(messages(await admin(`support-emails?after=${since}`))).toEqual(['e3', 'e2']);
  });
});
