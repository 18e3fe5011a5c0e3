/** How large the phone (or the browser) is set to draw text. */
export interface FontScale {
  /** The factor the user set for text, 1 at the default size (2 at 200 %). */
  systemFontScale(): number;
  /**
   * The factor the app applies to its text sizes itself: 1 where the platform scales text on
   * its own (Android), the user's factor where it does not (the browser).
   */
  appliedFontScale(): number;
}
