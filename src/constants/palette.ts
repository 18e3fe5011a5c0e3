import { StyleSheet } from 'react-native';

import { activeColorScheme, type ColorScheme } from 'src/services/appearance/colorScheme';

/**
 * The app's own neutral colours (pages, cards, greys, dividers), the same for every provider,
 * in both schemes. The provider's colours come from the colour sets in `colors.ts`.
 */
interface NeutralColors {
  /** Behind every screen. */
  readonly page: string;
  /** Cards, dialogs, sheets and bars drawn over the page. */
  readonly surface: string;
  /** Pages drawn in a faint grey, with white cards on them. */
  readonly subtlePage: string;
  /**
   * Under the provider's pictures (logos, shop goods), drawn for a white page: nothing in the
   * light scheme, a white surface in the dark one, so that they stay legible there.
   */
  readonly pictureSurface: string;
  readonly text: string;
  /** Headings and names in the slate of the design. */
  readonly strongText: string;
  /** Captions, details, empty-list notes. */
  readonly secondaryText: string;
  readonly icon: string;
  /** Placeholder and inactive icons. */
  readonly mutedIcon: string;
  /** Inactive tabs. */
  readonly inactive: string;
  readonly divider: string;
  /** A pressed row or key. */
  readonly pressed: string;
  /** The ripple of a press. */
  readonly ripple: string;
  /** Field labels and their outline. */
  readonly label: string;
  readonly disabledLabel: string;
  readonly outline: string;
  readonly fieldFill: string;
  /** The subscriber's own chat bubble and its text. */
  readonly ownBubble: string;
  readonly ownBubbleText: string;
  /** Behind a sheet or dialog. */
  readonly scrim: string;
  /** Body text a step darker than the secondary one: figures' labels, chosen chips. */
  readonly bodyText: string;
  /** Card and chip outlines. */
  readonly border: string;
  readonly chipOutline: string;
  /** A chosen chip: its fill and outline. */
  readonly chosenFill: string;
  readonly chosenOutline: string;
  /** Chart axes, steps not reached yet. */
  readonly faint: string;
  /** The empty part of a progress bar. */
  readonly track: string;
  /** A calm notice (planned works): its fill, its heading and its details. */
  readonly infoFill: string;
  readonly infoAccent: string;
  readonly infoText: string;
  /** Verdicts: passed, slow, failed. */
  readonly good: string;
  readonly warn: string;
  readonly bad: string;
  /** A chart's second series beside the provider's colour. */
  readonly secondSeries: string;
  /** Material's disabled container and content of a filled button. */
  readonly disabledFill: string;
  readonly disabledText: string;
  /** A dark band with white text (no network), and a dark note box on a page. */
  readonly band: string;
  readonly note: string;
  readonly onBand: string;
  /** A grey button with a white label (5.5:1), such as ending a suspension. */
  readonly greyButton: string;
}

const LIGHT: NeutralColors = {
  page: '#FFFFFF',
  surface: '#FFFFFF',
  subtlePage: '#F2F4F5',
  pictureSurface: 'transparent',
  text: '#000000',
  strongText: '#324A53',
  secondaryText: '#5F6B73',
  icon: '#000000',
  mutedIcon: '#757575',
  inactive: '#223344',
  divider: '#E0E0E0',
  pressed: '#0000000F',
  ripple: '#0000001F',
  label: '#00000099',
  disabledLabel: '#00000061',
  outline: '#0000004D',
  fieldFill: '#0000000A',
  ownBubble: '#D6D6D6',
  ownBubbleText: '#2A2A2A',
  scrim: '#00000052',
  bodyText: '#2E3A40',
  border: '#D5DCE0',
  chipOutline: '#B0BAC0',
  chosenFill: '#E3ECF2',
  chosenOutline: '#5F6B73',
  faint: '#9AA4AA',
  track: '#E3E8EB',
  infoFill: '#E8EEF3',
  infoAccent: '#37536B',
  infoText: '#3A4650',
  good: '#2E7D32',
  warn: '#A15C00',
  bad: '#C62828',
  secondSeries: '#C77700',
  disabledFill: '#1F1F1F1F',
  disabledText: '#1F1F1F61',
  band: '#424242',
  note: '#2E3A40',
  onBand: '#FFFFFF',
  greyButton: '#5F6B73',
};

// Material's dark surfaces: the page #121212, what lies over it a step lighter; texts light
// enough for WCAG AA on both.
const DARK: NeutralColors = {
  page: '#121212',
  surface: '#1E1E1E',
  subtlePage: '#121212',
  pictureSurface: '#FFFFFF',
  text: '#FFFFFF',
  strongText: '#D3DEE2',
  secondaryText: '#B0BAC0',
  icon: '#FFFFFF',
  mutedIcon: '#A8A8A8',
  inactive: '#C5CED6',
  divider: '#3A3A3A',
  pressed: '#FFFFFF1F',
  ripple: '#FFFFFF33',
  label: '#FFFFFFB3',
  disabledLabel: '#FFFFFF61',
  outline: '#FFFFFF61',
  fieldFill: '#FFFFFF14',
  ownBubble: '#3A4145',
  ownBubbleText: '#F1F3F4',
  scrim: '#000000A3',
  bodyText: '#DCE3E7',
  border: '#3A4348',
  chipOutline: '#5F6B73',
  chosenFill: '#26333C',
  chosenOutline: '#B0BAC0',
  faint: '#6E7A80',
  track: '#33393D',
  infoFill: '#1C2731',
  infoAccent: '#A9C4DA',
  infoText: '#C5D0D8',
  good: '#81C784',
  warn: '#FFB74D',
  bad: '#EF9A9A',
  secondSeries: '#FFA726',
  disabledFill: '#FFFFFF1F',
  disabledText: '#FFFFFF61',
  // The dark bands a step lighter than the dark page, so that they still stand out on it.
  band: '#3A3A3A',
  note: '#2E3A40',
  onBand: '#FFFFFF',
  greyButton: '#5F6B73',
};

const SCHEMES: Record<ColorScheme, NeutralColors> = { light: LIGHT, dark: DARK };

/** The neutral colours of the scheme the screens are drawn in now; read them while drawing. */
export const Palette: NeutralColors = new Proxy({} as NeutralColors, {
  get: (_, key) => Reflect.get(SCHEMES[activeColorScheme()], key),
});

/**
 * A style sheet built for the scheme the screens are drawn in: `build` runs (and the sheet is
 * registered) once per scheme, on first use, so it may read `Palette` and the colour sets.
 * Read its members while drawing, as with `StyleSheet.create`.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(build: () => T): T {
  const sheets: Partial<Record<ColorScheme, T>> = {};
  const current = () => {
    const scheme = activeColorScheme();
    return (sheets[scheme] ??= StyleSheet.create(build()));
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
