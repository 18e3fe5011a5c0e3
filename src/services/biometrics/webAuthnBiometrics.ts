import { StorageKeys } from 'src/services/secureStorage/storageKeys';
import type { KeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { createSecureKeyValueStore } from 'src/services/secureStorage/secureKeyValueStore';

import type { BiometricAuth, BiometricPlatform } from './BiometricAuth';
import { createBiometricAuthManager } from './createBiometricAuthManager';

/** Where the id of this browser's platform credential is kept (an id, not a secret). */
export const WEBAUTHN_CREDENTIAL_ID_KEY = 'webauthn_credential_id';

const PROMPT_TIMEOUT_MS = 60_000;
// Authenticator data: 32 bytes of the relying party's hash, then the flags byte.
const FLAGS_OFFSET = 32;
const USER_VERIFIED = 0x04;

/** Whether authenticator data carries the "user verified" flag. */
export function hasUserVerifiedFlag(authenticatorData: ArrayBuffer | ArrayBufferView): boolean {
  const bytes = ArrayBuffer.isView(authenticatorData)
    ? new Uint8Array(
        authenticatorData.buffer,
        authenticatorData.byteOffset,
        authenticatorData.byteLength,
      )
    : new Uint8Array(authenticatorData);
  return bytes.length > FLAGS_OFFSET && (bytes[FLAGS_OFFSET] & USER_VERIFIED) !== 0;
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function toBase64Url(buffer: ArrayBuffer): string {
  let binary = '';
  for (const byte of new Uint8Array(buffer)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

// The browser answers for its own ceremony; this only guards against a reply to another one.
function isReplyTo(clientDataJSON: ArrayBuffer, type: string, challenge: Uint8Array): boolean {
  try {
    const clientData = JSON.parse(new TextDecoder().decode(clientDataJSON)) as {
      type?: unknown;
      challenge?: unknown;
    };
    return (
      clientData.type === type &&
      clientData.challenge === toBase64Url(challenge.buffer as ArrayBuffer)
    );
  } catch {
    return false;
  }
}

function isUserCancel(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'NotAllowedError'
  );
}

interface PublicKeyCredentialStatic {
  isUserVerifyingPlatformAuthenticatorAvailable(): Promise<boolean>;
}

function publicKeyCredentialApi(): PublicKeyCredentialStatic | undefined {
  return (globalThis as { PublicKeyCredential?: PublicKeyCredentialStatic }).PublicKeyCredential;
}

function credentialsContainer(): CredentialsContainer {
  const credentials = globalThis.navigator?.credentials;
  if (!credentials || !publicKeyCredentialApi()) throw new Error('WebAuthn is not supported here');
  return credentials;
}

/**
 * The page's host as the relying party, or null where WebAuthn cannot work: outside a secure
 * context, or on an IP address (a relying party must be a domain; "localhost" is one).
 */
function relyingPartyId(): string | null {
  const hostname = globalThis.location?.hostname;
  if (!hostname || globalThis.isSecureContext === false) return null;
  if (/^[\d.]+$/.test(hostname) || hostname.includes(':') || hostname.startsWith('[')) return null;
  return hostname;
}

function requireRelyingPartyId(): string {
  const id = relyingPartyId();
  if (!id) throw new Error('WebAuthn needs a secure page on a domain');
  return id;
}

/**
 * The browser's stand-in for the phone's biometric prompt: a platform authenticator (the
 * device's fingerprint reader, face recognition or screen lock) that must verify the user. The first prompt registers a
 * credential on this device; later prompts ask for an assertion from it. It is a local gate in
 * front of the stored session, as the phone's prompt is; the server is not involved.
 */
export function createWebAuthnPlatform(
  store: () => KeyValueStore = createSecureKeyValueStore,
): BiometricPlatform {
  async function isAvailable(): Promise<boolean> {
    const api = publicKeyCredentialApi();
    if (!api || !globalThis.navigator?.credentials || !relyingPartyId()) return false;
    return api.isUserVerifyingPlatformAuthenticatorAvailable();
  }

  async function verify(credentialId: Uint8Array<ArrayBuffer>): Promise<boolean> {
    const challenge = randomBytes(32);
    const credential = (await credentialsContainer().get({
      publicKey: {
        challenge,
        rpId: requireRelyingPartyId(),
        allowCredentials: [{ type: 'public-key', id: credentialId }],
        userVerification: 'required',
        timeout: PROMPT_TIMEOUT_MS,
      },
    })) as PublicKeyCredential | null;
    if (!credential) return false;
    const response = credential.response as AuthenticatorAssertionResponse;
    return (
      isReplyTo(response.clientDataJSON, 'webauthn.get', challenge) &&
      hasUserVerifiedFlag(response.authenticatorData)
    );
  }

  async function register(): Promise<boolean> {
    const challenge = randomBytes(32);
    const hostname = requireRelyingPartyId();
    const name = (await store().read(StorageKeys.username)) || hostname;
    const credential = (await credentialsContainer().create({
      publicKey: {
        challenge,
        rp: { id: hostname, name: hostname },
        user: { id: randomBytes(16), name, displayName: name },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'preferred',
        },
        attestation: 'none',
        timeout: PROMPT_TIMEOUT_MS,
      },
    })) as PublicKeyCredential | null;
    if (!credential) return false;
    await store().write(WEBAUTHN_CREDENTIAL_ID_KEY, toBase64Url(credential.rawId));
    const response = credential.response as AuthenticatorAttestationResponse;
    if (!isReplyTo(response.clientDataJSON, 'webauthn.create', challenge)) return false;
    // Browsers without getAuthenticatorData: ask the new credential once for proof instead.
    if (typeof response.getAuthenticatorData !== 'function') {
      return verify(new Uint8Array(credential.rawId));
    }
    return hasUserVerifiedFlag(response.getAuthenticatorData());
  }

  return {
    async listKinds() {
      // The browser does not say which kind verifies the user.
      return (await isAvailable()) ? ['fingerprint'] : [];
    },
    isDeviceSupported: isAvailable,
    async authenticate() {
      try {
        const storedId = await store().read(WEBAUTHN_CREDENTIAL_ID_KEY);
        return storedId ? await verify(fromBase64Url(storedId)) : await register();
      } catch (error) {
        if (isUserCancel(error)) return false;
        throw error;
      }
    },
  };
}

/** A biometric manager over the browser's platform authenticator. */
export function createWebAuthnBiometricAuthManager(
  store: () => KeyValueStore = createSecureKeyValueStore,
): BiometricAuth {
  return createBiometricAuthManager(createWebAuthnPlatform(store));
}
