/** What sharing a link came to: handed to the system's share sheet, or copied for pasting. */
export type LinkShareOutcome = 'shared' | 'copied';

/** How each platform shares a link. */
export interface LinkSharer {
  /** Offers `url` (titled `title`) to other apps; rejects when the platform cannot. */
  shareLink(url: string, title: string): Promise<LinkShareOutcome>;
}
