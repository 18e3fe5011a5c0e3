import type { BiometricAuth } from './BiometricAuth';
import { createWebAuthnBiometricAuthManager } from './webAuthnBiometrics';

/** The browser's biometric prompt: a WebAuthn platform authenticator that verifies the user. */
export const BiometricAuthManager = createWebAuthnBiometricAuthManager() satisfies BiometricAuth;
