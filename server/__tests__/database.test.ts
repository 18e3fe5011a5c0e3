/*
 * Starts the server on a real SQLite file and then opens that file over a separate connection to
 * check what was stored: password hashes, demo data, upgraded schemas and device tokens. Each test
 * gets its own temporary directory, and the servers it starts share one databasePath, so running
 * withServer twice in a row stands for a restart. Some tests close the server before reading or
 * changing the file, while others do so with the server still running and so also check that
 * changes pass between the two connections.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { buildServer } from '../src/buildServer';
import { migrate, migrations } from '../src/db/migrations';
import { callServer, signIn, startTestServer, type TestServer } from '../src/testing';

let dir: string;
let databasePath: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'demo-db-'));
  // The nested directory does not exist yet, so the server has to create it. Tests that open the
  // file before any server has run must call mkdirSync first.
  databasePath = join(dir, 'nested', 'demo.sqlite');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

// Reads the file as any other program on the machine could.
function query<T>(sql: string, ...params: unknown[]): T[] {
  // A new connection per call sees whatever has been committed by then, and readonly keeps a check
  // from altering the file it inspects.
  const db = new Database(databasePath, { readonly: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

/**
 * Runs a server just for the length of the callback. The finally block closes it even when an
 * expectation throws, so the file is no longer in use when afterEach deletes the directory.
 */
async function withServer<T>(
  options: Parameters<typeof startTestServer>[0],
  run: (server: TestServer) => Promise<T>,
): Promise<T> {
  // The options are spread last, so a test can override the default path as well as add settings
  // such as adminEnabled.
  const server = await startTestServer({ databasePath, ...options });
  try {
    // The await matters: returning the bare promise would enter finally and close the server while
    // the callback was still sending requests.
    return await run(server);
  } finally {
    await server.close();
  }
}

/**
 * Takes the first row without a check, so an unknown account id throws here instead of giving
 * undefined.
 */
const balanceOf = (accountId: string) =>
  query<{ balance_kopecks: number }>(
    'SELECT balance_kopecks FROM accounts WHERE id = ?',
    accountId,
  )[0].balance_kopecks;

/**
 * Writes behind the server's back over its own connection. Each statement commits by itself, so
 * the new balance is on disk before the next start or request.
 */
function setBalance(accountId: string, kopecks: number): void {
  const db = new Database(databasePath);
  db.prepare('UPDATE accounts SET balance_kopecks = ? WHERE id = ?').run(kopecks, accountId);
  db.close();
}

describe('stored passwords', () => {
  it('are salted scrypt hashes, never the passwords themselves', async () => {
    // The callback does nothing because starting the server is enough to create, migrate and seed
    // the file.
    await withServer({}, async () => undefined);
    const rows = query<{ username: string; password_hash: string }>(
      'SELECT username, password_hash FROM subscribers',
    );
    expect(rows.map((r) => r.username).sort()).toEqual(['demo', 'ivanova']);
    for (const { password_hash } of rows) expect(password_hash).toMatch(/^scrypt\$\d+\$/);
    // Splitting on the dollar sign puts "scrypt" at index 0 and the number at index 1. The fifth
    // field, index 4, must differ for every subscriber, so the set has to be as large as the list
    // of rows.
    expect(new Set(rows.map((r) => r.password_hash.split('$')[4])).size).toBe(rows.length);

    const everyText = query<{ value: string }>(
      `SELECT password_hash AS value FROM subscribers
       UNION ALL SELECT username FROM subscribers
       UNION ALL SELECT value FROM meta`,
    ).map((r) => r.value);
    expect(everyText).not.toContain('ivanova2024');
    // The check above compares whole values, while this one also finds the password inside a
    // longer text.
    expect(everyText.some((text) => text.includes('ivanova2024'))).toBe(false);
  });
});

describe('seeding', () => {
  it('seeds a new file once and keeps changes across restarts', async () => {
    await withServer({}, async () => undefined);
    const seeded = balanceOf('10001');
    // Moves the balance away from its seeded value, so a second seeding would show up as a return
    // to the old number.
    setBalance('10001', seeded + 10_000);
    await withServer({}, async () => undefined);
    expect(balanceOf('10001')).toBe(seeded + 10_000);
  });

  // Each row pairs a label with a way of restarting. The functions run inside the test, after
  // beforeEach has set databasePath, and buildServer seeds without having to listen for requests,
  // so it can be closed at once.
  it.each<[string, () => Promise<void>]>([
    ['the reset option', async () => buildServer({ databasePath, reset: true }).close()],
    [
      'an outdated seed',
      async () => {
        const db = new Database(databasePath);
        // Pretends the data came from an older seed: the next start compares this stored version
        // and must replace the data even without the reset option.
        db.prepare("UPDATE meta SET value = '0' WHERE key = 'seed_version'").run();
        db.close();
        await buildServer({ databasePath }).close();
      },
    ],
  ])('seeds again on start with %s', async (_case, restart) => {
    await withServer({}, async () => undefined);
    const seeded = balanceOf('10001');
    setBalance('10001', 0);
    await restart();
    expect(balanceOf('10001')).toBe(seeded);
  });

  it('upgrades a database kept from the first schema and seeds it again', async () => {
    // SQLite creates a missing file but not a missing directory.
    mkdirSync(dirname(databasePath), { recursive: true });
    const old = new Database(databasePath);
    // Applying just the first migration leaves the file with the schema of an early server. The
    // seed version written next makes its data count as outdated too.
    migrate(old, migrations.slice(0, 1));
    old.prepare("INSERT INTO meta (key, value) VALUES ('seed_version', '1')").run();
    old.close();

    // Signing in and listing tariffs needs both the upgraded tables and the new demo data, so
    // success here covers the two steps together.
    await withServer({}, async (server) => {
      const token = await signIn(server.apiUrl);
      const tariffs = await callServer(
        `${server.apiUrl}/subscriber/accounts/10001/services/50101/tariffs`,
        { token },
      );
      expect(tariffs.status).toBe(200);
      expect(tariffs.body.data.length).toBeGreaterThan(0);
    });
    expect(query('SELECT value FROM meta WHERE key = ?', 'seed_version')).not.toEqual([
      { value: '1' },
    ]);
  });

  it('gives notifications kept from the second schema random ids, and marks the reported ones sent', async () => {
    mkdirSync(dirname(databasePath), { recursive: true });
    const old = new Database(databasePath);
    migrate(old, migrations.slice(0, 2));
    // One notification is already read and the other has no status, the two cases the later
    // migrations must tell apart.
    old.exec(`
      INSERT INTO subscribers (id, code, username, password_hash) VALUES (1, '77', 'u', 'h');
      INSERT INTO notifications (id, subscriber_code, title, body, status)
      VALUES (1, '77', 'a', '', 'read'), (2, '77', 'b', '', NULL);
    `);
    // Called without a list, migrate applies the steps that are still pending. Doing this directly
    // instead of starting a server keeps seeding from replacing the two rows.
    migrate(old);
    const rows = old
      .prepare('SELECT id, public_id, sent_at FROM notifications ORDER BY id')
      .all() as { id: number; public_id: number; sent_at: string | null }[];
    old.close();

    // Row 1 was read, so it must have been sent and its sent_at is filled in; row 2 was never
    // reported and keeps null.
    expect(rows.map((r) => r.sent_at === null)).toEqual([false, true]);
    for (const { public_id } of rows) {
      // The range runs from 4503599627370496 to 9007199254740991, so every id is a 16-digit
      // integer that a JavaScript number holds exactly.
      expect(public_id).toBeGreaterThanOrEqual(2 ** 52);
      expect(public_id).toBeLessThanOrEqual(Number.MAX_SAFE_INTEGER);
    }
    expect(rows[0].public_id).not.toBe(rows[1].public_id);
  });

  it('starts over through POST /admin/reset, which also ends every session', async () => {
    await withServer({}, async (server) => {
      const token = await signIn(server.apiUrl);
      const seeded = balanceOf('10001');
      // Changes the file under the running server, so the reset has something to undo.
      setBalance('10001', 0);

      const reset = await callServer(`${server.url}/admin/reset`, { method: 'POST' });
      expect(reset.status).toBe(200);
      expect(balanceOf('10001')).toBe(seeded);
      // The token was issued before the reset and is refused afterwards, while a new sign-in on
      // the same server works.
      expect((await callServer(`${server.apiUrl}/subscriber`, { token })).status).toBe(401);
      expect(await signIn(server.apiUrl)).toEqual(expect.any(String));
    });
  });

  it('has no admin side doors unless they are enabled', async () => {
    await withServer({ adminEnabled: false }, async (server) => {
      const answer = await callServer(`${server.url}/admin/reset`, { method: 'POST' });
      // The answer is 404, as for a path that does not exist, and not a refusal that would reveal
      // the route.
      expect(answer.status).toBe(404);
    });
  });
});

describe('push tokens', () => {
  // Ordering by token makes the lists comparable whatever order the rows were inserted in.
  // Subscriber 1 is demo and 2 is ivanova.
  const tokensOf = (subscriberId: number) =>
    query<{ token: string; token_type: number | null }>(
      'SELECT token, token_type FROM device_tokens WHERE subscriber_id = ? ORDER BY token',
      subscriberId,
    );

  it('are remembered at login and forgotten at logout for that subscriber only', async () => {
    await withServer({}, async (server) => {
      const login = (username: string, password: string, token: string, type: number) =>
        callServer(`${server.apiUrl}/auth/token`, {
          method: 'POST',
          json: { username, password, device_token: token, device_token_type: type },
        });
      // Keeps the session of the first login; the second login below adds another phone without
      // ending it.
      const demo = (await login('demo', 'demo', 'phone-a', 0)).body.data.jwt;
      await login('demo', 'demo', 'phone-b', 1);
      const ivanova = (await login('ivanova', 'ivanova2024', 'phone-c', 0)).body.data.jwt;
      expect(tokensOf(1)).toEqual([
        { token: 'phone-a', token_type: 0 },
        { token: 'phone-b', token_type: 1 },
      ]);

      const logout = (jwt: string, token: string) =>
        callServer(`${server.apiUrl}/auth/logout`, {
          method: 'POST',
          token: jwt,
          json: { device_token: token, device_token_type: 0 },
        });
      // Logging out succeeds although the named token belongs to someone else. The deletion is
      // limited to the caller's own tokens, so demo keeps both phones.
      expect((await logout(ivanova, 'phone-a')).status).toBe(200);
      expect(tokensOf(1).map((t) => t.token)).toEqual(['phone-a', 'phone-b']);

      expect((await logout(demo, 'phone-a')).status).toBe(200);
      expect(tokensOf(1).map((t) => t.token)).toEqual(['phone-b']);
      // Ivanova's logout named phone-a, so her own phone-c was left in place.
      expect(tokensOf(2).map((t) => t.token)).toEqual(['phone-c']);
    });
  });
});
