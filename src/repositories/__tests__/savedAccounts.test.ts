/*
 * Checks how saved accounts are listed and how passwords left in field 3 of their records move to
 * the encrypted store. Each test opens a box from the same three records, runs the move or the
 * listing, and looks at the box, the store and, where it matters, the persisted text. The failure
 * and deletion tests replace the store's write to step in at the point between writing the
 * password and clearing the field.
 */
import { listSavedAccounts, movePasswordsToSecureStore } from 'src/repositories/savedAccounts';
import { savedPasswordKey } from 'src/services/secureStorage/storageKeys';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { memoryPersistence } from 'src/services/recordBox/asyncStoragePersistence';
import { RecordBox } from 'src/services/recordBox/RecordBox';
import type { UsersRecord } from 'src/services/recordBox/usersBox';
import { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';

/** A box as an older version left it on the phone: one password still in field 3. */
async function boxOnDisk(records: Record<string, UsersRecord>) {
  // The persistence is returned with the box so that a test can read the serialized text as well
  // as the records in memory.
  const persistence = memoryPersistence({ todo_box: JSON.stringify({ typeId: 0, records }) });
  const box = await RecordBox.open<UsersRecord>('todo_box', 0, persistence);
  return { box, persistence };
}

/**
 * The keys are out of order to make the sorting visible. Only anna has a password to move: zoe's
 * empty string and bob's null are the two values the move must skip.
 */
const legacy: Record<string, UsersRecord> = {
  zoe: { 0: null, 1: false, 2: 'zoe', 3: '' },
  anna: { 0: null, 1: false, 2: 'anna', 3: 'p@ss w0rd' },
  bob: { 0: null, 1: false, 2: null, 3: null },
};

// Keeps expected errors out of the test output and lets the refusal test count the calls.
beforeEach(() => jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('saved accounts', () => {
  it('lists the accounts in key order, a record without a login name by its key', async () => {
    const { box } = await boxOnDisk(legacy);
    expect(listSavedAccounts(box)).toEqual([
      { key: 'anna', login: 'anna' },
      { key: 'bob', login: 'bob' },
      { key: 'zoe', login: 'zoe' },
    ]);
  });

  it('moves a password out of field 3 into the encrypted store, also on disk', async () => {
    const { box, persistence } = await boxOnDisk(legacy);
    const store = new MemoryKeyValueStore();
    // Zoe's password is already in the store while her field 3 is empty. Moving that empty value
    // would overwrite the password.
    await store.write(savedPasswordKey('zoe'), 'zoe-secret');

    await movePasswordsToSecureStore(box, store);

    expect(box.get('anna')).toEqual({ 0: null, 1: false, 2: 'anna', 3: '' });
    expect([...store.values]).toEqual(
      expect.arrayContaining([
        [savedPasswordKey('anna'), 'p@ss w0rd'],
        [savedPasswordKey('zoe'), 'zoe-secret'],
      ]),
    );
    // Two entries, for anna and zoe, mean that nothing was written for bob.
    expect(store.values.size).toBe(2);
    // Clearing the record in memory is not enough, as the password would come back with the next
    // opening of the box.
    expect(persistence.stored.get('todo_box')).not.toContain('p@ss w0rd');
  });

  it('keeps the password in its record when the encrypted store refuses it', async () => {
    const { box } = await boxOnDisk(legacy);
    const store = new MemoryKeyValueStore();
    // The write comes before the field is cleared, so its rejection skips the clearing. The error
    // is caught and logged once, and the move itself still resolves.
    jest.spyOn(store, 'write').mockRejectedValue(new Error('keystore locked'));

    await movePasswordsToSecureStore(box, store);

    expect(box.get('anna')?.[3]).toBe('p@ss w0rd');
    expect(ErrorLogger.log).toHaveBeenCalledTimes(1);
  });

  it('leaves no password behind for an account deleted while it was moved', async () => {
    const { box } = await boxOnDisk(legacy);
    const store = new MemoryKeyValueStore();
    // Taken before the spy is installed, or the mock below would call itself.
    const write = store.write.bind(store);
    jest.spyOn(store, 'write').mockImplementation(async (key, value) => {
      await write(key, value);
      // Deletes the record after the password is stored but before the move reads the record
      // again. The move then finds no record and removes the password it has just written.
      await box.delete('anna');
    });

    await movePasswordsToSecureStore(box, store);

    expect(box.keys).toEqual(['bob', 'zoe']);
    expect(store.values.has(savedPasswordKey('anna'))).toBe(false);
  });
});
