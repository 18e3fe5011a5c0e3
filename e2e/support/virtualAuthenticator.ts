import type { CDPSession, Page } from '@playwright/test';

/** A passkey the virtual authenticator holds (binary members are base64). */
export interface VirtualCredential {
  credentialId: string;
  rpId?: string;
  userHandle?: string;
  signCount: number;
}

/** A platform authenticator with user verification (the phone's fingerprint, on the web). */
export interface VirtualAuthenticator {
  readonly id: string;
  /** The passkeys registered so far. */
  credentials(): Promise<VirtualCredential[]>;
  /** false makes the next verifications fail, as a finger the phone does not know. */
  setUserVerified(verified: boolean): Promise<void>;
  /** Takes the authenticator away, as a phone whose biometrics were switched off. */
  remove(): Promise<void>;
}

/**
 * Adds a virtual platform authenticator to `page` (before or after navigation). WebAuthn only
 * works on a secure origin with a domain name: http://localhost is fine, an IP address is not.
 */
export async function addVirtualAuthenticator(page: Page): Promise<VirtualAuthenticator> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable', { enableUI: false });
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  let removed = false;
  return {
    id: authenticatorId,
    async credentials() {
      const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
      return credentials.map(({ credentialId, rpId, userHandle, signCount }) => ({
        credentialId,
        rpId,
        userHandle,
        signCount,
      }));
    },
    async setUserVerified(verified) {
      await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: verified });
    },
    async remove() {
      if (removed) return;
      removed = true;
      await cdp.send('WebAuthn.removeVirtualAuthenticator', { authenticatorId });
      await cdp.detach();
    },
  };
}
