/** In the browser the page's language follows the app's, for screen readers and hyphenation. */
export function showPageLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
