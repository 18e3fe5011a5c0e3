import { Appearance } from 'react-native';

import { type ColorSchemeChoice, setColorSchemeChoice, setSystemColorScheme } from './colorScheme';
import { restoreColorSchemeChoice, storeColorSchemeChoice } from './storedColorScheme';

let following = false;

/**
 * Reads the phone's setting (on the web, `prefers-color-scheme`) and the stored choice, and
 * follows the phone's setting from then on. Run once, before the first page is drawn.
 */
export async function startColorScheme(): Promise<void> {
  if (!following) {
    following = true;
    setSystemColorScheme(Appearance.getColorScheme() === 'dark' ? 'dark' : 'light');
    Appearance.addChangeListener(({ colorScheme }) =>
      setSystemColorScheme(colorScheme === 'dark' ? 'dark' : 'light'),
    );
  }
  setColorSchemeChoice(await restoreColorSchemeChoice());
}

/** The subscriber's choice in the settings: applied at once and kept for the next start. */
export async function chooseColorScheme(choice: ColorSchemeChoice): Promise<void> {
  setColorSchemeChoice(choice);
  await storeColorSchemeChoice(choice);
}
