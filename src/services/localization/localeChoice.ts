import { i18n } from './i18n';
import type { Locale } from './locales';
import { storeLocaleChoice } from './storedLocale';

export { restoreLocaleChoice } from './storedLocale';

/** Switches the language and remembers the choice for the next start. */
export async function chooseLocale(locale: Locale): Promise<void> {
  await i18n.changeLanguage(locale);
  await storeLocaleChoice(locale);
}
