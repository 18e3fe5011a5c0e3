/*
 * Checks how the drawn colour scheme follows from the user's choice and the phone's setting, and
 * that colour sets, configuration, palette and themed styles all switch with it. The scheme and
 * the configuration are module-wide state, so both are reset around each test and the
 * configuration is loaded again before it. The last group covers reading and writing the choice in
 * `AsyncStorage`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { UIColors, UITextColors } from 'src/constants/colors';
import { Palette, themedStyles } from 'src/constants/palette';
import {
  activeColorScheme,
  resetColorSchemeForTests,
  setColorSchemeChoice,
  setSystemColorScheme,
} from 'src/services/appearance/colorScheme';
import {
  restoreColorSchemeChoice,
  storeColorSchemeChoice,
} from 'src/services/appearance/storedColorScheme';
import { Config } from 'src/services/config/Config';
import { validConfigJson } from 'src/testing/fixtures/configJson';

beforeEach(async () => {
  resetColorSchemeForTests();
  const json = validConfigJson();
  // The dark section sets `onPrimary` alone, so a dark test can tell a configured colour from a
  // derived one.
  (json.uiDesign as Record<string, unknown>).dark = { colors: { ui: { onPrimary: '#0A0A0A' } } };
  Config.resetForTests(json);
  await Config.load();
});
afterEach(() => {
  resetColorSchemeForTests();
  Config.resetForTests();
});

describe('the colour scheme', () => {
  it.each([
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('the choice "%s" with the phone set to %s draws %s', (choice, phone, drawn) => {
    // The phone's setting matters only under the choice "system"; "light" and "dark" override it.
    setSystemColorScheme(phone);
    setColorSchemeChoice(choice);
    expect(activeColorScheme()).toBe(drawn);
  });

  it('switches the colour sets, the configuration and the neutrals with it', () => {
    // Spreading copies the set's values for the scheme active at this moment into a plain object
    // that `toEqual` can compare.
    expect({ ...UIColors }).toEqual({ primary: 0xff0b5a6b, onPrimary: 0xffffffff });
    expect(UITextColors.link).toBe(0xff2679bc);
    expect(Palette.page).toBe('#FFFFFF');
    expect(Config.root.uiDesign.colors.ui.onPrimary).toBe('#FFFFFF');

    // Nothing is reloaded here: the same imported objects give dark values at their next read.
    setColorSchemeChoice('dark');
    // The primary colour derived, its label as the provider set it under uiDesign:dark.
    expect({ ...UIColors }).toEqual({ primary: 0xff9be5f5, onPrimary: 0xff0a0a0a });
    expect(UITextColors.link).toBe(0xff6aaee6);
    expect(Palette.page).toBe('#121212');
    expect(Config.root.uiDesign.colors.ui.onPrimary).toBe('#0A0A0A');
    expect(Config.root.lightUiDesign.colors.ui.onPrimary).toBe('#FFFFFF');
  });

  it('builds a themed style sheet once per scheme, from the palette of that scheme', () => {
    const build = jest.fn(() => ({ page: { backgroundColor: Palette.page } }));
    const styles = themedStyles(build);
    // Building waits for the first property read, so a sheet may be declared at import time,
    // before the scheme is known.
    expect(build).not.toHaveBeenCalled();
    expect(styles.page.backgroundColor).toBe('#FFFFFF');
    setSystemColorScheme('dark');
    expect(styles.page.backgroundColor).toBe('#121212');
    setSystemColorScheme('light');
    expect(styles.page.backgroundColor).toBe('#FFFFFF');
    // Three reads went light, dark, light, yet two builds suffice because the return to light
    // reuses the first sheet.
    expect(build).toHaveBeenCalledTimes(2);
  });
});

describe('the stored choice', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['purple', 'system'],
    [null, 'system'],
  ])('a stored %p starts as %p', async (stored, restored) => {
    // Storage is written directly so that an unknown text such as "purple" can be tried; the null
    // row removes the key so that no earlier value is found.
    if (stored === null) await AsyncStorage.removeItem('app_color_scheme');
    else await AsyncStorage.setItem('app_color_scheme', stored);
    expect(await restoreColorSchemeChoice()).toBe(restored);
  });

  it('keeps a choice for the next start', async () => {
    await storeColorSchemeChoice('dark');
    expect(await restoreColorSchemeChoice()).toBe('dark');
  });
});
