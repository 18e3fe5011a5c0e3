import type { BiometricKind } from './BiometricKind';

/** The platform's biometric prompt as the lock screens use it. */
export interface BiometricAuth {
  /** The enrolled kinds, or null when the platform reports an error (which is logged). */
  getListOfBiometricTypes(): Promise<BiometricKind[] | null>;
  /** The kind to unlock with, or null when there is none good enough. */
  getBiometricType(): Promise<BiometricKind | null>;
  /** True when the device supports biometrics and a kind to unlock with is enrolled. */
  isBiometricAvailable(): Promise<boolean>;
  /** True when the user passed the biometric prompt; every failure answers false. */
  authenticateUser(): Promise<boolean>;
}

/** What one platform supplies; the shared manager adds the rules and the error reporting. */
export interface BiometricPlatform {
  /** The enrolled kinds; throws on a platform error. */
  listKinds(): Promise<BiometricKind[]>;
  /** Whether the device has biometric hardware at all; throws on a platform error. */
  isDeviceSupported(): Promise<boolean>;
  /**
   * Runs the prompt: true when passed, false when the user gave up (not worth a report);
   * throws for anything else, which is reported.
   */
  authenticate(): Promise<boolean>;
}
