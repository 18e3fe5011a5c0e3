import type { BiometricAuth } from './BiometricAuth';
import { BiometricAuthManager } from './BiometricAuthManager';

let replacement: BiometricAuth | null = null;

/** The process-wide biometric manager the lock screens use. */
export function currentBiometricAuthManager(): BiometricAuth {
  return replacement ?? BiometricAuthManager;
}

/** Tests: puts a fake in place of the platform's prompt; null brings the real one back. */
export function setBiometricAuthManagerForTests(manager: BiometricAuth | null): void {
  replacement = manager;
}
