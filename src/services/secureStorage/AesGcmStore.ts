import type { KeyValueStore } from './KeyValueStore';

/** Where the web store keeps its key and its sealed values. */
export interface SealedBackend {
  loadKey(): Promise<CryptoKey | undefined>;
  saveKey(key: CryptoKey): Promise<void>;
  get(name: string): Promise<SealedValue | undefined>;
  put(name: string, value: SealedValue): Promise<void>;
  remove(name: string): Promise<void>;
  clear(): Promise<void>;
}

/** One value sealed with AES-GCM: a fresh 96-bit nonce and the cipher text with its tag. */
export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Encrypts every value with AES-GCM under a non-extractable key, so the page's own scripts can
 * use the key but nothing can read it out. The key name is bound as additional data, so a sealed
 * value moved under another name fails to open.
 */
export class AesGcmStore implements KeyValueStore {
  private keyPromise?: Promise<CryptoKey>;

  constructor(
    private readonly backend: SealedBackend,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const existing = await this.backend.loadKey();
      if (existing) return existing;
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await this.backend.saveKey(created);
      return created;
    })();
    return this.keyPromise;
  }

  async read(name: string): Promise<string | null> {
    const sealed = await this.backend.get(name);
    if (!sealed) return null;
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: encoder.encode(name) },
      await this.key(),
      sealed.data,
    );
    return decoder.decode(plain);
  }

  async write(name: string, value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined) return this.delete(name);
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      await this.key(),
      encoder.encode(value),
    );
    await this.backend.put(name, { iv, data });
  }

  async delete(name: string): Promise<void> {
    await this.backend.remove(name);
  }

  async deleteAll(): Promise<void> {
    await this.backend.clear();
  }
}
