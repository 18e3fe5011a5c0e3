/*
 * Exercises `Database` against a real SQLite engine, with a memory store standing in for the disk.
 * Tests drive the public methods, then check results either through the same database or by
 * opening the stored bytes with a separate sql.js handle, which shows what really reached the
 * file. Files of earlier versions are built the same way and placed in the store before
 * `openAndCreate` runs, since migration happens only while a file is being opened.
 */
import {
  CREATE_NOTIFICATIONS_TABLE,
  Database,
  databaseFileName,
} from 'src/services/database/Database';
import { createNodeSqlDatabaseFactory, loadNodeSqlJs } from 'src/services/database/nodeSqlDatabase';
import { MemorySqlFileStore } from 'src/services/database/sqlJsFactory';

/**
 * The session is a mutable object read at every `openAndCreate`, so a test changes user by
 * assigning `session.userId`. Passing null means no session; the default applies only when the
 * argument is left out.
 */
function setup(userId: string | null = '') {
  const files = new MemorySqlFileStore();
  const factory = createNodeSqlDatabaseFactory(files);
  // The spy still calls the real `open`; it only counts the calls.
  const open = jest.spyOn(factory, 'open');
  const session = { userId };
  const database = new Database({ factory, sessionUserId: async () => session.userId });
  return { files, open, database, session };
}

/** Reads a database file the way another SQLite program would. */
async function inspect(file: Uint8Array | undefined) {
  if (!file) throw new Error('no such file');
  const SQL = await loadNodeSqlJs();
  const db = new SQL.Database(file);
  const all = (sql: string) => {
    const statement = db.prepare(sql);
    const rows: Record<string, unknown>[] = [];
    while (statement.step()) rows.push(statement.getAsObject());
    statement.free();
    return rows;
  };
  // `sqlite_master` keeps the text of the CREATE statement, so the schema can be compared with the
  // constant; it is undefined when the file has no such table.
  const result = {
    version: all('PRAGMA user_version')[0].user_version,
    schema: all("SELECT sql FROM sqlite_master WHERE name = 'notifications'")[0]?.sql,
    rows: all('SELECT * FROM notifications ORDER BY id'),
  };
  db.close();
  return result;
}

/** A database file at `version` holding what `statements` make. */
async function fileAt(version: number, statements: string[]): Promise<Uint8Array> {
  const SQL = await loadNodeSqlJs();
  const db = new SQL.Database();
  for (const statement of statements) db.run(statement);
  db.run(`PRAGMA user_version = ${version}`);
  const file = db.export();
  db.close();
  return file;
}

/**
 * Lacks three of the current columns, so the column list that `getAll` selects would fail on it
 * unless the table is rebuilt.
 */
const OLD_TABLE = 'CREATE TABLE notifications(id INTEGER PRIMARY KEY,title STRING,body STRING)';
/**
 * Names only columns that both the old and the current table have, so it can fill either one.
 */
const OLD_ROW = "INSERT INTO notifications (id, title, body) VALUES (7, 'old', 'old body')";

describe('databaseFileName', () => {
  // In the last case "." and "/" fail the plain-name check, so the id is written as hex: "." is
  // 2e, "/" is 2f and "x" is 78, giving 2e2e2f78 after the "u_" prefix.
  it.each([
    ['the empty id a login stores', '', '.db'],
    ['no stored session', null, 'main.db'],
    ['a plain id', 'user_42', 'user_42.db'],
    ['an id that would leave the directory', '../x', 'u_2e2e2f78.db'],
  ])('%s gives %j', (_case, userId, name) => {
    expect(databaseFileName(userId)).toBe(name);
  });
});

describe('Database.openAndCreate', () => {
  it('creates the table at version 3 in a new file and keeps what is written there', async () => {
    const { files, database } = setup('');
    await database.openAndCreate();
    await database.insert({ id: 5, title: 'Hello', subscriber_code: 'S1' });

    expect(database.fileName).toBe('.db');
    // Read while the database is still open, so this passes only if the insert has already been
    // written to the store.
    expect(await inspect(files.files.get('.db'))).toEqual({
      version: 3,
      schema: CREATE_NOTIFICATIONS_TABLE,
      rows: [
        {
          id: 5,
          title: 'Hello',
          body: null,
          status: null,
          created_at: null,
          subscriber_code: 'S1',
        },
      ],
    });
  });

  it('opens a file once while the session user stays the same', async () => {
    const { open, database } = setup('');
    // Neither of the two simultaneous calls finds a current database, so the second must share the
    // first one's pending open. The later call returns early because the name is already current.
    await Promise.all([database.openAndCreate(), database.openAndCreate()]);
    await database.openAndCreate();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('switches to the file of another session user', async () => {
    const { files, database, session } = setup('');
    await database.openAndCreate();
    await database.insert({ id: 1, subscriber_code: 'S1' });

    session.userId = null;
    await database.openAndCreate();
    expect(database.fileName).toBe('main.db');
    expect(await database.getAll()).toEqual([]);
    // Switching user closes the earlier file but must leave its row in the store.
    expect((await inspect(files.files.get('.db'))).rows).toHaveLength(1);
  });

  // Versions other than 0 and 3 take the drop-and-create branch. The case without a table shows
  // that the drop must tolerate a missing one.
  it.each([
    ['version 1 with the table', 1, [OLD_TABLE, OLD_ROW]],
    ['version 2 with the table', 2, [OLD_TABLE, OLD_ROW]],
    ['version 2 without the table', 2, []],
  ])('empties and rebuilds a database at %s', async (_case, version, statements) => {
    const { files, database } = setup('');
    files.files.set('.db', await fileAt(version, statements));

    await database.openAndCreate();

    expect(await database.getAll()).toEqual([]);
    expect(await inspect(files.files.get('.db'))).toMatchObject({
      version: 3,
      schema: CREATE_NOTIFICATIONS_TABLE,
    });
  });

  it('keeps the rows of a file that already held the table before it had a version', async () => {
    const { files, database } = setup('');
    // Version 0 is also what SQLite reports for a file whose version was never set. Migration
    // therefore looks for the table first and, finding it, only sets the version; creating it
    // again would fail.
    files.files.set('.db', await fileAt(0, [CREATE_NOTIFICATIONS_TABLE, OLD_ROW]));
    await database.openAndCreate();
    expect(await database.getAll()).toEqual([expect.objectContaining({ id: 7, title: 'old' })]);
  });

  it('refuses every operation before it was opened', async () => {
    const { database } = setup('');
    // `getAll` throws before it makes a promise, so the call is wrapped in a function instead of
    // being checked with `rejects`.
    expect(() => database.getAll()).toThrow('before openAndCreate');
  });
});

describe('Database rows', () => {
  async function opened() {
    const { database } = setup('');
    await database.openAndCreate();
    return database;
  }

  it('inserts, updates with NULLs and deletes by id', async () => {
    const database = await opened();
    const id = await database.insert({
      id: 3,
      title: 'T',
      status: 'delivered',
      subscriber_code: 'S',
    });
    // Only the keys given are written: status becomes NULL and body "B", while title and
    // subscriber_code keep their values.
    await database.update({ status: null, body: 'B' }, id);
    expect(await database.getAll()).toEqual([
      { id: 3, title: 'T', body: 'B', status: null, created_at: null, subscriber_code: 'S' },
    ]);
    await database.delete(3);
    expect(await database.getAll()).toEqual([]);
  });

  it('keeps texts that look like numbers as texts', async () => {
    const database = await opened();
    // With numeric affinity the body "3.0e+5" would come back as 300000, and both subscriber codes
    // would match the same query.
    await database.insert({ id: 1, title: '007', body: '3.0e+5', subscriber_code: '0012' });
    await database.insert({ id: 2, title: '2024', body: '', subscriber_code: '12' });

    expect(await database.getBySubscriberCode('12')).toEqual([
      expect.objectContaining({ id: 2, title: '2024' }),
    ]);
    expect(await database.getBySubscriberCode('0012')).toEqual([
      expect.objectContaining({ id: 1, title: '007', body: '3.0e+5', subscriber_code: '0012' }),
    ]);
  });

  it('rejects a key that is not a column, so no text can reach the statement', async () => {
    const database = await opened();
    // Here the error arrives as a rejection, because the column check runs inside the async
    // `insert` of the table.
    await expect(
      database.insert({ 'title) VALUES (1); DROP TABLE notifications; --': 'x' }),
    ).rejects.toThrow('no column');
    expect(await database.getAll()).toEqual([]);
  });

  it('rolls a failed transaction back whole and runs later calls', async () => {
    const database = await opened();
    await expect(
      database.transaction(async (table) => {
        // This row is written before the throw, so its absence at the end proves the ROLLBACK. The
        // insert of row 2 then shows that the queue goes on after a failure.
        await table.upsertMany([{ id: 1, title: 'a', subscriber_code: 'S' }]);
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    await database.insert({ id: 2, subscriber_code: 'S' });
    expect((await database.getAll()).map((row) => row.id)).toEqual([2]);
  });

  it('lets no other statement in while a transaction runs', async () => {
    const database = await opened();
    let release!: () => void;
    // The promise executor runs at once, so `release` is assigned before it is called below.
    const paused = new Promise<void>((resolve) => (release = resolve));
    const seenInside: number[] = [];
    const transaction = database.transaction(async (table) => {
      await table.upsertMany([{ id: 1, subscriber_code: 'S' }]);
      await paused;
      seenInside.push((await table.getAll()).length);
    });
    // Called while the transaction is still unfinished, so it has to queue. The count inside is
    // therefore 1, and the table holds 2 rows only after both have ended.
    const outside = database.insert({ id: 2, subscriber_code: 'S' });
    release();
    await Promise.all([transaction, outside]);
    expect(seenInside).toEqual([1]);
    expect(await database.getAll()).toHaveLength(2);
  });
});
