import { isAllowedLink } from 'src/utils/sanitizeHtml';

/** What the page of server HTML does with a navigation: the web view's answer and the hand-off. */
export function decideLink(
  url: string,
  openInSystem: (url: string) => Promise<boolean>,
  cannotOpen: () => void,
): boolean {
  // The page itself is a data document; it loads.
  if (/^data:/i.test(url)) return true;
  // A frame's blank start page: nothing to open, nothing to say.
  if (/^about:/i.test(url)) return false;
  void (async () => {
    const opened = isAllowedLink(url) && (await openInSystem(url));
    if (!opened) cannotOpen();
  })();
  return false;
}
