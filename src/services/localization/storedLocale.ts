import AsyncStorage from '@react-native-async-storage/async-storage';

import { asLocale, type Locale } from './locales';

// The localisation layer's own record of the chosen language (not a secret).
const KEY = 'app_locale';

/** The language the user chose earlier, if any. */
export async function restoreLocaleChoice(): Promise<Locale | null> {
  try {
    return asLocale(await AsyncStorage.getItem(KEY));
  } catch {
    return null;
  }
}

/** Remembers the chosen language for the next start. */
export function storeLocaleChoice(locale: Locale): Promise<void> {
  return AsyncStorage.setItem(KEY, locale);
}
