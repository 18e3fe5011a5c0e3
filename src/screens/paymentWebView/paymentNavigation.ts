/** What a payment web view does with a navigation the page asks for. */
export type NavigationDecision = 'allow' | 'cancel' | 'openExternally';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// Addresses that would run or read something inside the app rather than open another app.
const NEVER_HANDED_ON = new Set(['javascript', 'data', 'file', 'blob', 'vbscript', 'content']);

function schemeOf(url: string): string | undefined {
  return SCHEME.exec(url.trim())?.[1].toLowerCase();
}

/**
 * The rules of the card and fast-payment web views, in order: the pay link itself, `http` and
 * `https` load; `about` is cancelled; any other scheme (a bank's app, the system) is cancelled
 * and handed to the system. Addresses that would run code in the app are only cancelled.
 */
export function paymentNavigationDecision(url: string, payLink: string): NavigationDecision {
  if (url === payLink) return 'allow';
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https') return 'allow';
  if (scheme === undefined || scheme === 'about' || NEVER_HANDED_ON.has(scheme)) return 'cancel';
  return 'openExternally';
}

/** The Kaspi web view's rules: `http` and `https` load, anything else goes to the system. */
export function kaspiNavigationDecision(url: string): NavigationDecision {
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https') return 'allow';
  if (scheme === undefined || NEVER_HANDED_ON.has(scheme)) return 'cancel';
  return 'openExternally';
}
