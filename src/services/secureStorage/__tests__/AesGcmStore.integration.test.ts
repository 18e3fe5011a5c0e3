/*
 * Runs AesGcmStore on Node's WebCrypto over a backend that holds the key and sealed values in
 * memory. The backend outlives a store, so a second store over it acts as a restart. Its values
 * map is exposed so that tests can inspect or move sealed entries without going through the store.
 */
import { webcrypto } from 'node:crypto';

import {
  AesGcmStore,
  type SealedBackend,
  type SealedValue,
} from 'src/services/secureStorage/AesGcmStore';

function memoryBackend() {
  const values = new Map<string, SealedValue>();
  let key: CryptoKey | undefined;
  const backend: SealedBackend = {
    loadKey: async () => key,
    saveKey: async (k) => {
      key = k;
    },
    get: async (name) => values.get(name),
    put: async (name, value) => {
      values.set(name, value);
    },
    remove: async (name) => {
      values.delete(name);
    },
    clear: async () => values.clear(),
  };
  // The key is returned through a function because saveKey assigns it later; a plain value would
  // stay undefined.
  return { backend, values, key: () => key };
}

/**
 * Only the cipher calls use this object; the store still draws its nonces from globalThis.crypto.
 */
const subtle = webcrypto.subtle as unknown as SubtleCrypto;

describe('AesGcmStore', () => {
  it('reads back what it wrote, and keeps only cipher text under a non-extractable key', async () => {
    const { backend, values, key } = memoryBackend();
    const store = new AesGcmStore(backend, subtle);
    await store.write('auth_token', 'secret-jwt-value');
    expect(await store.read('auth_token')).toBe('secret-jwt-value');

    const sealed = values.get('auth_token')!;
    expect(Buffer.from(sealed.data).toString('utf8')).not.toContain('secret-jwt-value');
    expect(key()!.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key()!)).rejects.toThrow();
  });

  it('uses the key it finds on the next start', async () => {
    const { backend } = memoryBackend();
    await new AesGcmStore(backend, subtle).write('username', 'demo');
    // This store has no cached key promise, so it must load the saved key; a newly generated one
    // could not decrypt the value.
    expect(await new AesGcmStore(backend, subtle).read('username')).toBe('demo');
  });

  it('refuses a value moved under another name', async () => {
    const { backend, values } = memoryBackend();
    const store = new AesGcmStore(backend, subtle);
    await store.write('authCodeKey', '1234');
    // Key, nonce and cipher text stay intact; only the name, bound as additional data, differs,
    // and that alone makes decryption reject.
    values.set('username', values.get('authCodeKey')!);
    await expect(store.read('username')).rejects.toThrow();
  });

  it('deletes on an absent value and on deleteAll', async () => {
    const { backend } = memoryBackend();
    const store = new AesGcmStore(backend, subtle);
    await store.write('a', '1');
    await store.write('b', '2');
    await store.write('a', null);
    expect(await store.read('a')).toBeNull();
    await store.deleteAll();
    expect(await store.read('b')).toBeNull();
  });
});
