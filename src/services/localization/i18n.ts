import { createInstance } from 'i18next';

import { supportedLocales, startLocale } from './locales';
import { showPageLanguage } from './pageLanguage';

export { type Locale, startLocale, supportedLocales } from './locales';

/** The app's one translation instance; `initLocalization` fills it at start-up. */
export const i18n = createInstance();

i18n.on('languageChanged', showPageLanguage);

/** Translation of `key` in the current language (the key itself while nothing is loaded). */
export function tr(key: string, options?: Record<string, unknown>): string {
  return i18n.isInitialized ? String(i18n.t(key, options)) : key;
}

/** Loads the customer's translation files and switches to `locale` (or the start locale). */
export async function initLocalization(
  resources: Record<string, Record<string, unknown>>,
  locale?: string | null,
): Promise<void> {
  const lng = supportedLocales.find((l) => l === locale) ?? startLocale;
  if (i18n.isInitialized) {
    for (const [lang, texts] of Object.entries(resources)) {
      i18n.addResourceBundle(lang, 'translation', texts, true, true);
    }
    await i18n.changeLanguage(lng);
    return;
  }
  await i18n.init({
    lng,
    fallbackLng: false,
    supportedLngs: [...supportedLocales],
    resources: Object.fromEntries(
      Object.entries(resources).map(([lang, texts]) => [lang, { translation: texts }]),
    ),
    interpolation: { escapeValue: false },
    returnNull: false,
  });
}
