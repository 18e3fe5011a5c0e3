import { JSDOM } from 'jsdom';

import { chatsPart } from '../src/admin/chatsPart';
import { operatorPageHtml, operatorPageScript } from '../src/admin/operatorPage';
import { restoreRequestsPart } from '../src/admin/restoreRequestsPart';
import { supportEmailsPart } from '../src/admin/supportEmailsPart';

// The operator page's script in a DOM, with a fetch whose answers the test gives when it likes
// and timers that run only when the test runs them: the polls are driven step by step.

interface Call {
  path: string;
  answer: (body: unknown) => Promise<void>;
}

const PARTS = [chatsPart, restoreRequestsPart, supportEmailsPart];

const chat = (accountId: string, lastId: number | null, messages: number) => ({
  accountId,
  lastId,
  accountNumber: `N${accountId}`,
  subscriberName: 'Смирнов Алексей',
  messages,
  lastAt: null,
  lastText: null,
  lastSender: null,
});

const message = (id: number, text: string) => ({
  id,
  text,
  sender: null,
  type: 'text',
  created_at: '2026-05-01T10:00:00+05:00',
});

function openPage() {
  const dom = new JSDOM(operatorPageHtml(PARTS), { runScripts: 'outside-only' });
  const window = dom.window as unknown as Window & typeof globalThis;
  const calls: Call[] = [];
  const open = new Set<Call>();
  const mostAtOnce = new Map<string, number>();
  const timers: (() => void)[] = [];
  const list = (path: string) => path.split('?')[0];
  window.fetch = ((url: string) =>
    new Promise((resolve) => {
      const call: Call = {
        path: url.replace('/admin/', ''),
        answer: async (body) => {
          open.delete(call);
          resolve({ ok: true, status: 200, json: async () => body } as Response);
          // Lets the page's awaits that follow the answer run to their next request or wait.
          await new Promise((done) => setImmediate(done));
        },
      };
      calls.push(call);
      open.add(call);
      const atOnce = [...open].filter((other) => list(other.path) === list(call.path)).length;
      mostAtOnce.set(list(call.path), Math.max(mostAtOnce.get(list(call.path)) ?? 0, atOnce));
    })) as typeof fetch;
  window.setTimeout = ((run: () => void) => timers.push(run)) as unknown as typeof setTimeout;
  window.eval(operatorPageScript(PARTS));

  /** The one call in flight to `path` (its list, query aside). */
  const pending = (path: string): Call => {
    const found = [...open].filter((call) => list(call.path) === path);
    if (found.length !== 1) throw new Error(`${found.length} calls in flight to ${path}`);
    return found[0];
  };
  return {
    document: window.document,
    calls,
    pending,
    inFlight: (path: string) => [...open].filter((call) => list(call.path) === path).length,
    /** The most calls to one list that were ever in flight at once. */
    mostAtOnce: () => mostAtOnce,
    /** Runs the timers set so far (each poll's wait ending), and answers how many there were. */
    runTimers: () => {
      const due = timers.splice(0);
      for (const run of due) run();
      return due.length;
    },
  };
}

describe('the operator page', () => {
  it('starts the next poll only after the previous one has ended, however late it answers', async () => {
    const page = openPage();
    await page.pending('support/auto-answer').answer({ data: { enabled: true } });
    await page.pending('restore-requests').answer({ data: [] });

    // The chat list answers late: no wait is set and no second request goes out meanwhile.
    expect(page.runTimers()).toBe(1); // the restore poll's, which has ended
    expect(page.inFlight('support/chats')).toBe(1);
    await page.pending('support/chats').answer({
      data: [chat('10001', 7, 2), chat('10002', null, 0)],
      more: false,
      cursor: 7,
    });
    expect(page.document.getElementById('chat-list')?.textContent).toBe(
      'Лицевой счёт N10001 — Смирнов Алексей (2)Лицевой счёт N10002 — Смирнов Алексей (0)',
    );

    // The next poll asks only for what changed since the cursor.
    page.runTimers();
    expect(page.pending('support/chats').path).toBe('support/chats?since=7');

    // The operator opens a chat while the poll is out; then the poll's answer comes, and its
    // turn to read the open chat waits for the read the click started.
    page.document.querySelector<HTMLButtonElement>('[data-account="10001"]')?.click();
    const opening = page.pending('support/chats/10001/messages');
    expect(opening.path).toBe('support/chats/10001/messages');
    await page
      .pending('support/chats')
      .answer({ data: [chat('10001', 9, 3)], more: false, cursor: 9 });
    expect(page.inFlight('support/chats/10001/messages')).toBe(1);
    expect(page.document.getElementById('chat-list')?.textContent).toContain(
      'N10001 — Смирнов Алексей (3)',
    );

    await opening.answer({
      data: [message(8, 'Когда придёт мастер?'), message(9, 'Жду')],
      more: true,
    });
    expect(page.pending('support/chats/10001/messages').path).toBe(
      'support/chats/10001/messages?after=9',
    );
    expect(page.document.getElementById('older-messages')?.hidden).toBe(false);
    await page.pending('support/chats/10001/messages').answer({ data: [], more: false });
    expect(page.document.getElementById('chat-messages')?.textContent).toBe(
      'Абонент · 2026-05-01 10:00: Когда придёт мастер?Абонент · 2026-05-01 10:00: Жду',
    );

    // Three rounds of late answers, timers run while each is out: still one at a time.
    for (let round = 0; round < 3; round += 1) {
      page.runTimers();
      page.runTimers();
      await page.pending('support/chats').answer({ data: [], more: false, cursor: 9 });
      page.runTimers();
      await page.pending('support/chats/10001/messages').answer({ data: [], more: false });
    }
    expect(page.mostAtOnce().get('support/chats')).toBe(1);
    expect(page.mostAtOnce().get('support/chats/10001/messages')).toBe(1);

    // More chats changed than one answer holds: the next poll reads the first page afresh
    // instead of stepping past those left out.
    page.runTimers();
    await page
      .pending('support/chats')
      .answer({ data: [chat('10003', 12, 1)], more: true, cursor: 12 });
    await page.pending('support/chats/10001/messages').answer({ data: [], more: false });
    page.runTimers();
    expect(page.pending('support/chats').path).toBe('support/chats');
  });

  it('adds the e-mails that came since the newest one shown, one poll at a time', async () => {
    const page = openPage();
    const email = (id: number, text: string) => ({
      id,
      createdAt: '2026-05-01T10:00:00+05:00',
      account: '',
      email: 'guest@mail.example',
      phoneNumber: '',
      message: text,
    });
    const rows = () =>
      [...page.document.querySelectorAll('#email-rows tr')].map(
        (row) => row.lastChild?.textContent,
      );

    await page
      .pending('support-emails')
      .answer({ data: [email(2, 'второе'), email(1, 'первое')], more: false });
    expect(rows()).toEqual(['второе', 'первое']);
    page.runTimers();
    expect(page.pending('support-emails').path).toBe('support-emails?after=2');
    page.runTimers();
    page.runTimers();
    await page.pending('support-emails').answer({ data: [], more: false });
    expect(rows()).toEqual(['второе', 'первое']);

    page.runTimers();
    expect(page.pending('support-emails').path).toBe('support-emails?after=2');
    await page
      .pending('support-emails')
      .answer({ data: [email(4, 'четвёртое'), email(3, 'третье')], more: false });
    expect(rows()).toEqual(['четвёртое', 'третье', 'второе', 'первое']);
    page.runTimers();
    expect(page.pending('support-emails').path).toBe('support-emails?after=4');
    expect(page.mostAtOnce().get('support-emails')).toBe(1);
  });
});
