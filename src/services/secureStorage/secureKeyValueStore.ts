import { AesGcmStore } from './AesGcmStore';
import { createIndexedDbBackend } from './indexedDbBackend';
import type { KeyValueStore } from './KeyValueStore';

let shared: KeyValueStore | undefined;

/** The browser's encrypted store: AES-GCM values in IndexedDB under a non-extractable key. */
export function createSecureKeyValueStore(): KeyValueStore {
  shared ??= new AesGcmStore(createIndexedDbBackend());
  return shared;
}
