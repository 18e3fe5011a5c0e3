import { openDatabase, type DemoDatabase } from '../src/db/openDatabase';
import { ReadMemo } from '../src/db/ReadMemo';

let db: DemoDatabase;

beforeEach(() => {
  db = openDatabase(':memory:');
  db.exec('CREATE TABLE notes (text TEXT); CREATE TABLE other (n INTEGER)');
});
afterEach(() => db.close());

/** A memo of the notes' texts that counts how often the table was read. */
function notesMemo(size?: number) {
  const memo = new ReadMemo<string[]>(db, size);
  let reads = 0;
  const notes = (key = 'all') =>
    memo.get(key, () => {
      reads += 1;
      return db
        .prepare<[], { text: string }>('SELECT text FROM notes ORDER BY rowid')
        .all()
        .map((row) => row.text);
    });
  return { notes, reads: () => reads };
}

describe('ReadMemo', () => {
  it('keeps an answer until any table changes, then reads again', () => {
    const { notes, reads } = notesMemo();
    db.prepare("INSERT INTO notes VALUES ('a')").run();
    expect(notes()).toEqual(['a']);
    expect(notes()).toEqual(['a']);
    expect(reads()).toBe(1);

    db.prepare("INSERT INTO notes VALUES ('b')").run();
    expect(notes()).toEqual(['a', 'b']);
    // A change elsewhere drops the answers too: the memo cannot tell what a read depends on.
    db.prepare('INSERT INTO other VALUES (1)').run();
    expect(notes()).toEqual(['a', 'b']);
    db.prepare("UPDATE notes SET text = 'c' WHERE text = 'a'").run();
    expect(notes()).toEqual(['c', 'b']);
    db.prepare('DELETE FROM notes').run();
    expect(notes()).toEqual([]);
    expect(reads()).toBe(5);
  });

  it('keeps at most its size of answers, dropping the oldest', () => {
    const { notes, reads } = notesMemo(2);
    notes('first');
    notes('second');
    notes('third');
    expect(reads()).toBe(3);
    notes('third');
    notes('second');
    expect(reads()).toBe(3);
    notes('first');
    expect(reads()).toBe(4);
  });
});
