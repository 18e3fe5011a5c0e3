/*
 * Checks the counter of wrong code entries over an in-memory store: how stored text is read back,
 * which key holds it, and what a reset does when the store works and when it fails.
 */
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { StorageKeys } from 'src/services/secureStorage/storageKeys';

import { LockAttemptsRepository, resetWrongCodeAttempts } from '../LockAttemptsRepository';

describe('LockAttemptsRepository', () => {
  // Absent, empty, non-numeric and negative texts all read as 0, so callers get a usable count
  // whatever the store holds.
  it.each([
    [null, 0],
    ['2', 2],
    ['', 0],
    ['two', 0],
    ['-1', 0],
  ])('reads the stored text %j as %d tries', async (text, count) => {
    const store = new MemoryKeyValueStore();
    await store.write(StorageKeys.authCodeAttempts, text);
    expect(await new LockAttemptsRepository(store).getWrongCodeAttempts()).toBe(count);
  });

  it('keeps the count under its own key and forgets it on reset', async () => {
    const store = new MemoryKeyValueStore();
    const attempts = new LockAttemptsRepository(store);
    await attempts.persistWrongCodeAttempts(2);
    // The key is spelled out instead of taken from `StorageKeys`, so renaming the stored key fails
    // here.
    expect(store.values.get('authCodeAttemptsKey')).toBe('2');
    await resetWrongCodeAttempts(attempts);
    expect(store.values.size).toBe(0);
  });

  it('reports a failing reset without passing it on', async () => {
    const log = jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
    const store = new MemoryKeyValueStore();
    jest.spyOn(store, 'delete').mockRejectedValue(new Error('keystore locked'));
    await expect(
      resetWrongCodeAttempts(new LockAttemptsRepository(store)),
    ).resolves.toBeUndefined();
    // The reset swallows the store's error, so the logger is the one place it shows up.
    expect(log).toHaveBeenCalledWith(new Error('keystore locked'));
    log.mockRestore();
  });
});
