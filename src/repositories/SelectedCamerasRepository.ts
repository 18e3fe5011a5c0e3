import type { KeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { createSecureKeyValueStore } from 'src/services/secureStorage/secureKeyValueStore';

import { StorageKeys } from 'src/services/secureStorage/storageKeys';

/** The cameras chosen for the personal area and the camera-page switch. */
export class SelectedCamerasRepository {
  constructor(private readonly store: KeyValueStore = createSecureKeyValueStore()) {}

  /** The chosen camera ids in selection order; null when absent or unreadable. */
  async getCameraSelection(): Promise<string[] | null> {
    try {
      const parsed: unknown = JSON.parse(
        (await this.store.read(StorageKeys.selectedCameraIds)) ?? '',
      );
      return Array.isArray(parsed) ? parsed.map(String) : null;
    } catch {
      return null;
    }
  }

  saveCameraSelection(ids: string[]): Promise<void> {
    return this.store.write(StorageKeys.selectedCameraIds, JSON.stringify(ids));
  }

  /** True exactly when "true" is stored. */
  async IsCamerasPageEnabled(): Promise<boolean> {
    return (await this.store.read(StorageKeys.cameraPageEnabled)) === 'true';
  }

  saveCamerasPageEnabled(enabled: boolean): Promise<void> {
    return this.store.write(StorageKeys.cameraPageEnabled, enabled ? 'true' : 'false');
  }
}
