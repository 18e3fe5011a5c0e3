/*
 * Checks what the authentication and account repositories keep on the phone, without any request.
 * Each test starts with fresh in-memory stores, writes through the repository or straight into the
 * store, and then reads from the other side. This pins both the stored form and its meaning when
 * read back, including half-filled stores.
 */
import { AccountRepository } from 'src/repositories/AccountRepository';
import { savedPasswordKey, StorageKeys } from 'src/services/secureStorage/storageKeys';
import type { ApiClient } from 'src/services/api/ApiClient';
import { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { demoUser, memoryAuthRepository } from 'src/testing/fakeAuthRepository';

/**
 * Throws when called, so a storage operation that reached for the client would fail its test. The
 * cast is needed because a function that only throws does not have the expected type.
 */
const noApi = (() => {
  throw new Error('no requests here');
}) as unknown as () => ApiClient;

describe('AuthenticationRepository storage', () => {
  it('stores a login with an empty id and reads it back', async () => {
    const { repository, store } = await memoryAuthRepository(noApi);
    await repository.persistUser(demoUser);
    // The id is stored even though it is empty. Reading back has to tell a present id from a
    // missing one, since the next test expects null when there is none.
    expect(store.values.get(StorageKeys.accountId)).toBe('');
    expect(await repository.getSavedUser()).toEqual(demoUser);
  });

  it('has no saved user with a token but no id, while hasToken is true', async () => {
    const { repository, store } = await memoryAuthRepository(noApi);
    await store.write(StorageKeys.authToken, 'jwt');
    // The two questions differ: a saved user needs the id as well, while hasToken looks at less
    // and is satisfied by the token.
    expect(await repository.getSavedUser()).toBeNull();
    expect(await repository.hasToken()).toBe(true);
  });

  // The flag is compared exactly: just the lower-case text enables it, and other spellings count
  // as off.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
  ])('biometric flag %s counts as %s', async (text, enabled) => {
    const { repository, store } = await memoryAuthRepository(noApi);
    await store.write(StorageKeys.biometricEnabled, text);
    expect(await repository.isBiometricEnabled()).toBe(enabled);
  });

  it('keeps the login name after the session is deleted', async () => {
    const { repository, store } = await memoryAuthRepository(noApi);
    await repository.persistUser(demoUser);
    await repository.deleteSavedUser();
    // The full list of keys is compared, so a token or id surviving the deletion would fail here.
    expect([...store.values.keys()]).toEqual([StorageKeys.username]);
  });

  it('saves an account once per login name, its password only in the encrypted store', async () => {
    const { repository, store, users } = await memoryAuthRepository(noApi);
    await repository.addUser('demo', 'first');
    await repository.addUser('demo', 'second');
    expect(users.keys).toEqual(['demo']);
    // Saving the same login again replaces its entry. Field 3 stays empty in the record, and the
    // later password, 'second', is read from the store.
    expect(users.get('demo')).toEqual({ 0: null, 1: false, 2: 'demo', 3: '' });
    expect(await repository.getSavedPassword('demo')).toBe('second');

    await repository.deleteSavedAccount('demo');
    expect(users.keys).toEqual([]);
    expect(store.values.has(savedPasswordKey('demo'))).toBe(false);
  });

  // The logins include an at sign, a space and Cyrillic letters, which the key may not contain as
  // they are.
  it.each(['demo', 'ivan.petrov@mail.example', 'Анна 2'])(
    'forms a store-safe password key for %s',
    (login) => {
      expect(savedPasswordKey(login)).toMatch(/^[A-Za-z0-9._-]+$/);
      // The key must still depend on the whole login, or two accounts would share one password
      // entry.
      expect(savedPasswordKey(login)).not.toBe(savedPasswordKey(login + 'x'));
    },
  );
});

describe('AccountRepository', () => {
  it('fails to give a subscriber code before one was stored', async () => {
    const repository = new AccountRepository(new MemoryKeyValueStore());
    // A missing code is a rejection and not an empty result, so callers have to handle the
    // failure.
    await expect(repository.getSubscriberCode()).rejects.toThrow();
    await repository.setSubscriberCode('S-100');
    expect(await repository.getSubscriberCode()).toBe('S-100');
  });
});
