import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { toCssColor, UIColors, UITextColors } from 'src/constants/colors';
import { Palette } from 'src/constants/palette';
import { activeColorScheme, type ColorScheme } from 'src/services/appearance/colorScheme';
import { Config } from 'src/services/config/Config';
import { APP_FONT } from 'src/services/fonts/appFontFamily';
import { scaledTextStyle } from 'src/services/fontScale/scaledText';

/**
 * The app's Material theme in the scheme the screens are drawn in: the provider's primary
 * colour (which Paper's controls draw their ripples, focus outlines and ticks in), the app's
 * neutral page and surfaces, no surface tinting.
 */
export function buildTheme(scheme: ColorScheme = activeColorScheme()): MD3Theme {
  const overwriteFonts = Config.root.uiDesign.overwriteFonts;
  const dark = scheme === 'dark';
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const transparent = 'transparent';
  const surface = Palette.surface;
  return {
    ...base,
    dark,
    animation: { ...base.animation, scale: 1 },
    fonts: scaledFonts(
      overwriteFonts ? configureFonts({ config: { fontFamily: APP_FONT } }) : base.fonts,
    ),
    colors: {
      ...base.colors,
      primary: toCssColor(UIColors.primary),
      onPrimary: toCssColor(UIColors.onPrimary),
      secondary: dark ? '#66FFF0' : '#03DAC6',
      onSecondary: '#000000',
      error: dark ? '#FF8A9A' : '#B00020',
      onError: dark ? '#000000' : '#FFFFFF',
      surface,
      background: Palette.page,
      onSurface: Palette.text,
      onBackground: Palette.text,
      onSurfaceVariant: Palette.label,
      // Cards, bars, dialogs, sheets and menus keep their own colour: no elevation tint.
      elevation: {
        level0: transparent,
        level1: surface,
        level2: surface,
        level3: surface,
        level4: surface,
        level5: surface,
      },
    },
  };
}

/** Paper's type scale at the user's text size, where the platform leaves that to the app. */
function scaledFonts(fonts: MD3Theme['fonts']): MD3Theme['fonts'] {
  const scaled: Record<string, unknown> = { ...fonts };
  for (const [variant, font] of Object.entries(fonts)) {
    if (typeof font === 'object' && font !== null && 'fontSize' in font) {
      scaled[variant] = scaledTextStyle(font);
    }
  }
  return scaled as MD3Theme['fonts'];
}

/** The navigator's theme: what shows between screens in a transition, in the same scheme. */
export function buildNavigationTheme(scheme: ColorScheme = activeColorScheme()): Theme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: toCssColor(UIColors.primary),
      background: Palette.page,
      card: Palette.surface,
      text: toCssColor(UITextColors.primary),
      border: Palette.divider,
    },
  };
}

/** The provider's primary colour as a style colour. */
export function primaryColor(): string {
  return toCssColor(UIColors.primary);
}
