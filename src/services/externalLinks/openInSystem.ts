import { Linking } from 'react-native';

// Addresses that would run or show content with the app's own rights instead of reaching
// another app: on the web build the system's "open" is a new window of the app's origin.
const NEVER_HANDED_OFF = new Set(['javascript:', 'data:', 'vbscript:', 'blob:', 'file:', 'about:']);

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? `${match[1].toLowerCase()}:` : null;
}

/**
 * Hands an address to the app the system registered for it (a bank's app, the dialer, the
 * browser). False when it is not an address for another app or the system could not open it.
 */
export async function openInSystem(url: string): Promise<boolean> {
  const scheme = schemeOf(url);
  if (scheme === null || NEVER_HANDED_OFF.has(scheme)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
