import { DeviceTokenInfo } from 'src/entities/DeviceTokenInfo';

import type { KeyValueStore } from './KeyValueStore';
import { createSecureKeyValueStore } from './secureKeyValueStore';
import { StorageKeys } from './storageKeys';

/** The push token last registered with the server. */
export class SecureStorageService {
  constructor(private readonly store: KeyValueStore) {}

  /** Stores `info`; an absent info deletes the key. */
  async saveDeviceTokenInfo(info: DeviceTokenInfo | null | undefined): Promise<void> {
    await this.store.write(StorageKeys.deviceTokenInfo, info ? info.encode() : null);
  }

  /** The stored info, or null when it cannot be read or decoded. */
  async getDeviceTokenInfo(): Promise<DeviceTokenInfo | null> {
    try {
      return DeviceTokenInfo.decode(await this.store.read(StorageKeys.deviceTokenInfo));
    } catch {
      return null;
    }
  }
}

let shared: SecureStorageService | undefined;

/** The process-wide instance over the platform's encrypted store. */
export function secureStorage(): SecureStorageService {
  shared ??= new SecureStorageService(createSecureKeyValueStore());
  return shared;
}
