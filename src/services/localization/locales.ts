/** Supported locales in their order; Russian is the start locale. */
export const supportedLocales = ['ru', 'en'] as const;
export type Locale = (typeof supportedLocales)[number];
export const startLocale: Locale = 'ru';

/** `text` when it names a supported locale, else null. */
export function asLocale(text: string | null | undefined): Locale | null {
  return supportedLocales.find((locale) => locale === text) ?? null;
}
