/*
 * Runs the browser biometric manager against fake browser globals and an in-memory store, so no
 * device or prompt is needed. A test seeds the store if it has to, installs the globals with
 * `stubBrowser`, then checks the manager's answer, the mocked ceremonies or the stored value. An
 * empty store leads to `create`, a stored credential id to `get`. The globals and the log spy are
 * shared state, undone after each test.
 */
import { StorageKeys } from 'src/services/secureStorage/storageKeys';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';

import {
  createWebAuthnBiometricAuthManager,
  WEBAUTHN_CREDENTIAL_ID_KEY,
} from '../webAuthnBiometrics';

const UP = 0x01;
const UV = 0x04;
const CREDENTIAL_ID = new Uint8Array([7, 7, 7, 250, 251]);
/**
 * Byte 250 puts a "-" in the text and five bytes would need one "=" of padding, so this value
 * exercises both the URL alphabet and the stripped padding.
 */
const STORED_ID = 'BwcH-vs'; // base64url of CREDENTIAL_ID

/** Authenticator data: a 32-byte relying-party hash, the flags, a 4-byte sign counter. */
function authenticatorData(flags: number): ArrayBuffer {
  const bytes = new Uint8Array(37);
  bytes[32] = flags;
  return bytes.buffer;
}

function clientData(type: string, challenge: BufferSource): ArrayBuffer {
  // Taking the view's whole `buffer` is right only because the challenge array fills its buffer
  // from start to end.
  const raw = new Uint8Array(ArrayBuffer.isView(challenge) ? challenge.buffer : challenge);
  const text = btoa(String.fromCharCode(...raw))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
  return new TextEncoder().encode(JSON.stringify({ type, challenge: text })).buffer as ArrayBuffer;
}

/**
 * An object resolves with a credential, where `type` overrides the ceremony named in the client
 * data; an Error rejects the call; null resolves without a credential.
 */
type Reply = { flags: number; type?: string } | Error | null;

/** A browser whose authenticator answers each ceremony with the given reply. */
function stubBrowser({
  available = true,
  hostname = 'app.provider.example',
  reply,
}: {
  available?: boolean;
  hostname?: string;
  reply: Reply;
}) {
  const create = jest.fn(async ({ publicKey }: CredentialCreationOptions) => {
    if (reply instanceof Error) throw reply;
    if (!reply) return null;
    return {
      rawId: CREDENTIAL_ID.buffer,
      response: {
        clientDataJSON: clientData(reply.type ?? 'webauthn.create', publicKey!.challenge),
        // With this method present, registration reads the flags from the new credential itself
        // and does not go on to ask for an assertion.
        getAuthenticatorData: () => authenticatorData(reply.flags),
      },
    };
  });
  const get = jest.fn(async ({ publicKey }: CredentialRequestOptions) => {
    if (reply instanceof Error) throw reply;
    if (!reply) return null;
    return {
      rawId: CREDENTIAL_ID.buffer,
      response: {
        clientDataJSON: clientData(reply.type ?? 'webauthn.get', publicKey!.challenge),
        authenticatorData: authenticatorData(reply.flags),
      },
    };
  });
  // The code under test looks these globals up when it is called, not on import, so they can be
  // installed inside each test.
  Object.assign(globalThis, {
    navigator: { credentials: { create, get } },
    location: { hostname },
    PublicKeyCredential: { isUserVerifyingPlatformAuthenticatorAvailable: async () => available },
  });
  return { create, get };
}

function domError(name: string): Error {
  const error = new Error(`${name} raised`);
  error.name = name;
  return error;
}

let store: MemoryKeyValueStore;
/**
 * Each call builds a new manager, so whatever carries over between two calls must have gone
 * through `store`.
 */
const manager = () => createWebAuthnBiometricAuthManager(() => store);

beforeEach(() => {
  store = new MemoryKeyValueStore();
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Restoring mocks does not undo `Object.assign`, so the globals are deleted by hand; the test
  // without WebAuthn relies on their absence.
  jest.restoreAllMocks();
  for (const name of ['navigator', 'location', 'PublicKeyCredential']) {
    delete (globalThis as Record<string, unknown>)[name];
  }
});

describe('the browser biometric manager', () => {
  it.each([
    [true, ['fingerprint'], true],
    [false, [], false],
  ])('with a platform authenticator %s lists %j', async (available, kinds, usable) => {
    stubBrowser({ available, reply: null });
    expect(await manager().getListOfBiometricTypes()).toEqual(kinds);
    expect(await manager().isBiometricAvailable()).toBe(usable);
  });

  it.each(['127.0.0.1', '[::1]'])(
    'is unavailable on the address %s, which cannot be a relying party',
    async (hostname) => {
      // The authenticator is available and would verify the user, which leaves the host name as
      // the only reason for the refusal.
      stubBrowser({ hostname, reply: { flags: UP | UV } });
      expect(await manager().isBiometricAvailable()).toBe(false);
    },
  );

  it('is unavailable in a browser without WebAuthn', async () => {
    // Availability is a plain false here, while `authenticateUser` gets its false from an error
    // thrown during registration and caught by the manager.
    expect(await manager().isBiometricAvailable()).toBe(false);
    expect(await manager().authenticateUser()).toBe(false);
  });

  it('registers a platform credential on the first prompt and keeps its id', async () => {
    await store.write(StorageKeys.username, 'demo');
    const { create, get } = stubBrowser({ reply: { flags: UP | UV } });

    expect(await manager().authenticateUser()).toBe(true);

    // The flags are 1 | 4 = 5 and 5 & 4 is not zero, so the registration alone proves the
    // verification.
    expect(get).not.toHaveBeenCalled();
    const { publicKey } = create.mock.calls[0][0];
    expect(publicKey).toMatchObject({
      rp: { id: 'app.provider.example' },
      user: { name: 'demo' },
      authenticatorSelection: {
        authenticatorAttachment: 'platform',
        userVerification: 'required',
        residentKey: 'preferred',
      },
    });
    expect(store.values.get(WEBAUTHN_CREDENTIAL_ID_KEY)).toBe(STORED_ID);
  });

  it('asks the stored credential for an assertion with user verification', async () => {
    await store.write(WEBAUTHN_CREDENTIAL_ID_KEY, STORED_ID);
    const { create, get } = stubBrowser({ reply: { flags: UP | UV } });

    expect(await manager().authenticateUser()).toBe(true);

    expect(create).not.toHaveBeenCalled();
    const { publicKey } = get.mock.calls[0][0];
    expect(publicKey?.userVerification).toBe('required');
    expect(publicKey?.rpId).toBe('app.provider.example');
    // The stored text must decode back to the very bytes; they are compared as arrays because the
    // id is passed as binary.
    expect(publicKey?.allowCredentials?.map((c) => new Uint8Array(c.id as ArrayBuffer))).toEqual([
      CREDENTIAL_ID,
    ]);
  });

  // Each row breaks one condition: flags 1 and 0 both lack bit 4, the third row has good flags but
  // the wrong ceremony type, and the last has nothing to check.
  it.each<[string, Reply]>([
    ['user presence without verification', { flags: UP }],
    ['no flags at all', { flags: 0 }],
    ['a reply to another ceremony', { flags: UP | UV, type: 'webauthn.create' }],
    ['no credential', null],
  ])('refuses an assertion with %s', async (_name, reply) => {
    await store.write(WEBAUTHN_CREDENTIAL_ID_KEY, STORED_ID);
    stubBrowser({ reply });
    expect(await manager().authenticateUser()).toBe(false);
    // These refusals are returned values, not exceptions, so they never reach the manager's
    // logging.
    expect(ErrorLogger.log).not.toHaveBeenCalled();
  });

  it('refuses a new credential made without user verification', async () => {
    stubBrowser({ reply: { flags: UP } });
    expect(await manager().authenticateUser()).toBe(false);
  });

  // `NotAllowedError` is turned into false inside the platform; the other names are thrown on to
  // the manager, which logs them and then answers false.
  it.each([
    ['NotAllowedError', false],
    ['SecurityError', true],
    ['InvalidStateError', true],
  ])('answers false to %s (reported: %s)', async (name, reported) => {
    await store.write(WEBAUTHN_CREDENTIAL_ID_KEY, STORED_ID);
    stubBrowser({ reply: domError(name) });
    expect(await manager().authenticateUser()).toBe(false);
    expect(jest.mocked(ErrorLogger.log).mock.calls.length > 0).toBe(reported);
  });
});
