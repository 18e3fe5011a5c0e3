import { Share } from 'react-native';

import type { LinkShareOutcome, LinkSharer } from './LinkSharer';

/** The system's share sheet; Android passes a link as the message text. */
export const shareLink = (async (url: string, title: string): Promise<LinkShareOutcome> => {
  await Share.share({ message: url, title, url });
  return 'shared';
}) satisfies LinkSharer['shareLink'];
