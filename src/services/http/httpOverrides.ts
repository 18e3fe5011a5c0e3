import { create, type AxiosInstance, type CreateAxiosDefaults } from 'axios';

let installed = false;

/**
 * The process-wide HTTP settings. Certificates are checked by the platform's own chain and
 * host-name validation; nothing here accepts a certificate the platform refused.
 */
export const DevHttpOverrides = {
  install(): void {
    installed = true;
  },
  get isInstalled(): boolean {
    return installed;
  },
};

/** Every HTTP client of the app is made here, so the process-wide settings apply to all. */
export function createHttpClient(config: CreateAxiosDefaults = {}): AxiosInstance {
  return create(config);
}
