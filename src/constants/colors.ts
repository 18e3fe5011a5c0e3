import { HexColor } from 'src/extensions/hexColor';
import { activeColorScheme, type ColorScheme } from 'src/services/appearance/colorScheme';
import type { RootConfig, UiDesign } from 'src/services/config/configClasses';
import { Config } from 'src/services/config/Config';

import { ALERT_COLOR, DARK_LINK_COLOR, LINK_COLOR } from './fixedColors';

/** A colour as a 32-bit ARGB number (0xAARRGGBB). */
export type ArgbColor = number;

const hex2 = (value: number): string => value.toString(16).padStart(2, '0');

/** "#rrggbbaa" of an ARGB colour, for React Native styles. */
export function toCssColor(argb: ArgbColor): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `#${hex2(red)}${hex2(green)}${hex2(blue)}${hex2(alpha)}`;
}

/**
 * A colour set in the scheme the screens are drawn in: converted from the configuration at its
 * first use in each scheme and kept from then on. (It is converted again only when the
 * configuration itself is replaced, which only tests do.) A colour text that is not
 * hexadecimal throws a `FormatException` at that first use.
 */
function colorSet<T extends object>(
  build: (root: { uiDesign: UiDesign }, scheme: ColorScheme) => T,
): Readonly<T> {
  const cached: Partial<Record<ColorScheme, { root: RootConfig; value: T }>> = {};
  const current = (): T => {
    const root = Config.root;
    const scheme = activeColorScheme();
    const kept = cached[scheme];
    if (kept?.root === root) return kept.value;
    const value = build(root, scheme);
    cached[scheme] = { root, value };
    return value;
  };
  return new Proxy({} as T, {
    get: (_, key) => Reflect.get(current(), key),
    has: (_, key) => Reflect.has(current(), key),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(current(), key);
      return descriptor && { ...descriptor, configurable: true };
    },
  });
}

const c = HexColor.fromHex;

/** Surface colours of the app theme. */
export const UIColors = colorSet(({ uiDesign }) => ({
  primary: c(uiDesign.colors.ui.primary),
  onPrimary: c(uiDesign.colors.ui.onPrimary),
}));

/** Text colours, with the fixed link and warning colours. */
export const UITextColors = colorSet(({ uiDesign }, scheme) => ({
  primary: c(uiDesign.colors.uiText.primary),
  onPrimary: c(uiDesign.colors.uiText.onPrimary),
  link: scheme === 'dark' ? DARK_LINK_COLOR : LINK_COLOR,
  alert: ALERT_COLOR,
}));

/** Personal-area colours. */
export const UIPersonalColors = colorSet(({ uiDesign }) => ({
  notificationIconColor: c(uiDesign.personal.notificationIconColor),
  tileElements: c(uiDesign.personal.tileElementsColor),
}));

/** Service-page colours; `appBarBackground` is undefined when not configured. */
export const UIServiceColors = colorSet(({ uiDesign }) => ({
  appBarBackground:
    uiDesign.service.appBarBackground === undefined
      ? undefined
      : c(uiDesign.service.appBarBackground),
  backButton: c(uiDesign.service.backButton),
}));

/** Camera stream screen colours; the close button takes the text colour. */
export const UIStreamScreenColors = colorSet(({ uiDesign }) => ({
  backColor: c(uiDesign.streamScreen.backColor),
  textColor: c(uiDesign.streamScreen.textColor),
  closeButton: c(uiDesign.streamScreen.textColor),
  liveIcon: c(uiDesign.streamScreen.liveIcon),
  archiveBorder: c(uiDesign.streamScreen.archiveBorder),
}));

/** Camera tile colours. */
export const UICameraTileColors = colorSet(({ uiDesign }) => ({
  backColor: c(uiDesign.cameraTile.backColor),
  textColor: c(uiDesign.cameraTile.textColor),
  textShadowColor: c(uiDesign.cameraTile.textShadowColor),
}));

/** List tile colours. */
export const UICustomListTileColors = colorSet(({ uiDesign }) => ({
  backColor: c(uiDesign.customListTile.backColor),
  textColor: c(uiDesign.customListTile.textColor),
  borderSideColor: c(uiDesign.customListTile.borderSideColor),
}));

/** Camera list screen colours. */
export const UICameraListScreenColors = colorSet(({ uiDesign }) => ({
  backColor: c(uiDesign.cameraListScreen.backColor),
  emptySelectedListDescriptionColor: c(uiDesign.cameraListScreen.emptyListDescriptionColor),
  emptySelectedListButtonTextColor: c(uiDesign.cameraListScreen.emptyListButtonTextColor),
  emptySelectedListButtonColor: c(uiDesign.cameraListScreen.emptyListButtonColor),
}));

/** Camera list widget colours of the personal area. */
export const UICameraListWidgetColors = colorSet(({ uiDesign }) => ({
  title: c(uiDesign.cameraListWidget.title),
  backColor: c(uiDesign.cameraListWidget.backColor),
  shadowColor: c(uiDesign.cameraListWidget.shadowColor),
  chevronColor: c(uiDesign.cameraListWidget.chevronColor),
}));

/** Camera picker colours. */
export const UICameraPickerColors = colorSet(({ uiDesign }) => ({
  title: c(uiDesign.cameraPicker.titleColor),
  descriptionColor: c(uiDesign.cameraPicker.descriptionColor),
  activeSwitchTrackColor: c(uiDesign.cameraPicker.activeSwitchTrackColor),
  inactiveSwitchTrackColor: c(uiDesign.cameraPicker.inactiveSwitchTrackColor),
  activeCheckColor: c(uiDesign.cameraPicker.activeCheckColor),
  inactiveCheckColor: c(uiDesign.cameraPicker.inactiveCheckColor),
  inactiveThumbColor: c(uiDesign.cameraPicker.inactiveThumbColor),
  dividerColor: c(uiDesign.cameraPicker.dividerColor),
  backColor: c(uiDesign.cameraPicker.backColor),
  shadowColor: c(uiDesign.cameraPicker.shadowColor),
}));

/** The platform's blue accent: the text cursor and the selection handles. */
export const CURSOR_COLOR = '#448AFF';
/** Selected text lies on blue at alpha 60/255. */
export const TEXT_SELECTION_COLOR = '#2196F33C';

/**
 * A text colour that reads on `background` whatever the scheme: for boxes whose colour comes
 * with the data (a promotion's banner), near-black on a light one and white on a dark one.
 */
export function textColorOn(background: ArgbColor): string {
  const linear = [16, 8, 0].map((shift) => {
    const c = ((background >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  const luminance = 0.2126 * linear[0] + 0.7152 * linear[1] + 0.0722 * linear[2];
  // Where black and white would read equally well: (L + 0.05)² = 1.05 × 0.05.
  return luminance > 0.179 ? '#1B1B1F' : '#FFFFFF';
}
