import AsyncStorage from '@react-native-async-storage/async-storage';

import { asColorSchemeChoice, type ColorSchemeChoice } from './colorScheme';

// The look the subscriber chose (not a secret); read by the start page before it draws.
const KEY = 'app_color_scheme';

/** The choice made earlier, or "system" when none was made or it cannot be read. */
export async function restoreColorSchemeChoice(): Promise<ColorSchemeChoice> {
  try {
    return asColorSchemeChoice(await AsyncStorage.getItem(KEY)) ?? 'system';
  } catch {
    return 'system';
  }
}

/** Remembers the choice for the next start. */
export function storeColorSchemeChoice(choice: ColorSchemeChoice): Promise<void> {
  return AsyncStorage.setItem(KEY, choice);
}
