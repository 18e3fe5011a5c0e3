import type { LinkShareOutcome, LinkSharer } from './LinkSharer';

/** The browser's share sheet where it has one, else the clipboard. */
export const shareLink = (async (url: string, title: string): Promise<LinkShareOutcome> => {
  if (typeof navigator.share === 'function') {
    await navigator.share({ url, title });
    return 'shared';
  }
  await navigator.clipboard.writeText(url);
  return 'copied';
}) satisfies LinkSharer['shareLink'];
