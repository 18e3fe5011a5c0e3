/*
 * Wraps a platform's calls so that callers get an answer instead of an exception. Availability
 * needs both device support and a kind picked from the list, and an unsupported device is not
 * asked for its kinds.
 */
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import type { BiometricAuth, BiometricPlatform } from './BiometricAuth';
import { pickBiometricType } from './BiometricKind';

/** A biometric manager over one platform: platform errors are logged and count as "no". */
export function createBiometricAuthManager(platform: BiometricPlatform): BiometricAuth {
  const manager: BiometricAuth = {
    async getListOfBiometricTypes() {
      try {
        // Without `await` a rejected promise would leave the `try` block uncaught, and the caller
        // would see the error.
        return await platform.listKinds();
      } catch (error) {
        ErrorLogger.log(error);
        return null;
      }
    },

    async getBiometricType() {
      return pickBiometricType(await manager.getListOfBiometricTypes());
    },

    async isBiometricAvailable() {
      let supported: boolean;
      try {
        supported = await platform.isDeviceSupported();
      } catch (error) {
        ErrorLogger.log(error);
        return false;
      }
      return supported && (await manager.getBiometricType()) !== null;
    },

    async authenticateUser() {
      try {
        return await platform.authenticate();
      } catch (error) {
        ErrorLogger.log(error);
        return false;
      }
    },
  };
  return manager;
}
