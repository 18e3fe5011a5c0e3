import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { toCssColor, UIColors } from 'src/constants/colors';
import { Config } from 'src/services/config/Config';
import { APP_FONT } from 'src/services/fonts/appFontFamily';

/**
 * The app's Material theme: light only, the provider's primary colour (which Paper's controls
 * draw their ripples, focus outlines and ticks in), the fixed rest of the scheme, no surface
 * tinting.
 */
export function buildTheme(): MD3Theme {
  const overwriteFonts = Config.root.uiDesign.overwriteFonts;
  const transparent = 'transparent';
  return {
    ...MD3LightTheme,
    dark: false,
    animation: { ...MD3LightTheme.animation, scale: 1 },
    fonts: overwriteFonts
      ? configureFonts({ config: { fontFamily: APP_FONT } })
      : MD3LightTheme.fonts,
    colors: {
      ...MD3LightTheme.colors,
      primary: toCssColor(UIColors.primary),
      onPrimary: toCssColor(UIColors.onPrimary),
      secondary: '#03DAC6',
      onSecondary: '#000000',
      error: '#B00020',
      onError: '#FFFFFF',
      surface: '#FFFFFF',
      background: '#FFFFFF',
      onSurface: '#000000',
      onBackground: '#000000',
      // Cards, bars, dialogs, sheets and menus keep their own colour: no elevation tint.
      elevation: {
        level0: transparent,
        level1: '#FFFFFF',
        level2: '#FFFFFF',
        level3: '#FFFFFF',
        level4: '#FFFFFF',
        level5: '#FFFFFF',
      },
    },
  };
}

/** The provider's primary colour as a style colour. */
export function primaryColor(): string {
  return toCssColor(UIColors.primary);
}
