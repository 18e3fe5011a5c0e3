import { AesGcmStore } from './AesGcmStore';
import { createIndexedDbBackend } from './indexedDbBackend';
import type { KeyValueStore, SecureKeyValueStoreFactory } from './KeyValueStore';

let shared: KeyValueStore | undefined;

/** The browser's encrypted store: AES-GCM values in IndexedDB under a non-extractable key. */
export const createSecureKeyValueStore = (() => {
  shared ??= new AesGcmStore(createIndexedDbBackend());
  return shared;
}) satisfies SecureKeyValueStoreFactory['createSecureKeyValueStore'];
