/*
 * Checks RecordBox over in-memory persistence: key order, write-through, change notifications and
 * opening over unusable text. Each test makes its own persistence, so no records pass between
 * tests.
 */
import { memoryPersistence } from 'src/services/recordBox/asyncStoragePersistence';
import { RecordBox } from 'src/services/recordBox/RecordBox';

describe('RecordBox', () => {
  it('lists records by key, writes through and reopens with what was stored', async () => {
    const disk = memoryPersistence();
    const box = await RecordBox.open<{ name: string }>('todo_box', 0, disk);
    await box.put('zeta', { name: 'z' });
    await box.put('alpha', { name: 'a' });
    await box.put('alpha', { name: 'a2' });
    expect(box.keys).toEqual(['alpha', 'zeta']);

    // A second box over the same disk starts with no records of its own, so these values come from
    // the saved text.
    const reopened = await RecordBox.open<{ name: string }>('todo_box', 0, disk);
    expect(reopened.values).toEqual([{ name: 'a2' }, { name: 'z' }]);
  });

  it('tells listeners of every change and of nothing else', async () => {
    const box = await RecordBox.open<number>('b', 0, memoryPersistence());
    const calls: string[][] = [];
    box.listen(() => calls.push(box.keys));
    await box.put('a', 1);
    // Deleting an absent key returns before listeners run, so two calls are recorded, not three.
    await box.delete('missing');
    await box.delete('a');
    expect(calls).toEqual([['a'], []]);
  });

  it.each([
    ['not JSON', '{{{'],
    ['another record type', JSON.stringify({ typeId: 5, records: { a: 1 } })],
  ])('opens empty over %s', async (_name, text) => {
    // The second text parses, but its typeId 5 differs from the requested 0, so its record is
    // dropped.
    const box = await RecordBox.open<number>('b', 0, memoryPersistence({ b: text }));
    expect(box.keys).toEqual([]);
  });
});
