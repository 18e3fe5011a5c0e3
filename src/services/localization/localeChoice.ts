import AsyncStorage from '@react-native-async-storage/async-storage';

import { i18n, type Locale, supportedLocales } from './i18n';

// The localisation layer's own record of the chosen language (not a secret).
const KEY = 'app_locale';

/** The language the user chose earlier, if any. */
export async function restoreLocaleChoice(): Promise<Locale | null> {
  try {
    const saved = await AsyncStorage.getItem(KEY);
    return supportedLocales.find((l) => l === saved) ?? null;
  } catch {
    return null;
  }
}

/** Switches the language and remembers the choice for the next start. */
export async function chooseLocale(locale: Locale): Promise<void> {
  await i18n.changeLanguage(locale);
  await AsyncStorage.setItem(KEY, locale);
}
