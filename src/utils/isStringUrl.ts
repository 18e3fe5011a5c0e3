// The query part also admits the invisible U+200C and U+200B that chat texts carry.
const URL_PATTERN =
  /(https?|http):\/\/([-A-Z0-9.]+)(\/[-A-Z0-9+&@#/%=~_|!:,.;]*)?(\?[A-Z0-9+&@#/%=~_|!:\u200C\u200B,.;]*)?/i;

/** True when the text contains a web address anywhere, in any letter case. */
export function isStringUrl(text: string): boolean {
  return URL_PATTERN.test(text);
}
