import type { AppLinkOpener } from './AppLinkOpener';

/**
 * A browser hands an app's scheme on silently and never says that no app took it, so a page
 * would be left waiting for an app that may not exist: the web build counts it as not opened,
 * and the caller falls back to its page.
 */
export const openAppLink = (async (url: string) => {
  throw new Error(`The browser cannot tell whether an app opens ${url.split(':')[0]}: links`);
}) satisfies AppLinkOpener['openAppLink'];
