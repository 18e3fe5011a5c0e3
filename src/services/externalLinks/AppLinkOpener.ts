/** How each platform hands a link to the app registered for its scheme. */
export interface AppLinkOpener {
  /**
   * Asks the system to open `url` in another app; rejects when it could not, or when the
   * platform cannot tell whether an app took the link.
   */
  openAppLink(url: string): Promise<void>;
}
