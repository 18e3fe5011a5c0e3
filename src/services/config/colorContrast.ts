import { DEBT_COLOR } from 'src/constants/fixedColors';
import { isJsonObject } from 'src/entities/json';
import { HexColor } from 'src/extensions/hexColor';

import { CONFIG_KEY_SEPARATOR } from './configValidator';

/** WCAG AA: body text needs 4.5:1 against what it is drawn on, large text 3:1. */
export const BODY_TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;

/** A colour of the pair: a configuration key, or a fixed colour of the app (#RRGGBB). */
type ColorSource = { key: string } | { fixed: string; name: string };

/** A text colour and the colour it is drawn on, as the screens pair them. */
interface TextOnBackground {
  text: ColorSource;
  background: ColorSource;
  large: boolean;
  /** Where the pair is seen. */
  where: string;
}

/** "#RRGGBB" of an opaque ARGB colour. */
function hexOf(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

const WHITE: ColorSource = { fixed: '#FFFFFF', name: 'the white page' };
const key = (path: string): ColorSource => ({ key: path });
const body = (text: ColorSource, background: ColorSource, where: string): TextOnBackground => ({
  text,
  background,
  large: false,
  where,
});

const SERVICE_ICONS = [
  'paymentIcon',
  'tvIcon',
  'inetIcon',
  'videoIcon',
  'loanIcon',
  'discountIcon',
  'serviceIcon',
  'miscIcon',
  'phoneIcon',
  'intercomIcon',
];

// The balance turns red when the account is in debt: the app's own colour, drawn on the
// provider's balance box, so the box must leave it readable. The covered-debt amber is not
// checked: it falls short on any light box, and no provider setting could mend that.
const DEBT_COLORS: ColorSource[] = [{ fixed: hexOf(DEBT_COLOR), name: 'the debt balance colour' }];

/** Every configured text colour with the colour it is drawn on. */
function textPairs(json: Record<string, unknown>): TextOnBackground[] {
  const pairs: TextOnBackground[] = [
    body(key('uiDesign:colors:uiText:primary'), WHITE, 'texts of the pages'),
    body(
      key('uiDesign:colors:uiText:onPrimary'),
      key('uiDesign:colors:ui:primary'),
      'button labels',
    ),
    body(key('uiDesign:colors:ui:primary'), WHITE, 'the selected tab, links and dialog buttons'),
    body(key('uiDesign:appbar:textColor'), key('uiDesign:appbar:backColor'), 'the account header'),
    body(key('uiDesign:personal:textColor'), key('uiDesign:personal:backColor'), 'the balance box'),
    body(key('uiDesign:personal:topUp:text:color'), WHITE, 'the pay button'),
    body(key('uiDesign:personal:history:text:color'), WHITE, 'the history button'),
    body(
      key('uiDesign:cameraPicker:titleColor'),
      key('uiDesign:cameraPicker:backColor'),
      'the camera picker',
    ),
    body(
      key('uiDesign:cameraPicker:descriptionColor'),
      key('uiDesign:cameraPicker:backColor'),
      'the camera picker',
    ),
    body(
      key('uiDesign:cameraListWidget:title'),
      key('uiDesign:cameraListWidget:backColor'),
      'the camera strip',
    ),
    body(
      key('uiDesign:cameraTile:textColor'),
      key('uiDesign:cameraTile:backColor'),
      'camera tiles',
    ),
    body(
      key('uiDesign:customListTile:textColor'),
      key('uiDesign:customListTile:backColor'),
      'list rows',
    ),
    body(
      key('uiDesign:cameraListScreen:emptyListDescriptionColor'),
      key('uiDesign:cameraListScreen:backColor'),
      'the empty camera list',
    ),
    body(
      key('uiDesign:cameraListScreen:emptyListButtonTextColor'),
      key('uiDesign:cameraListScreen:emptyListButtonColor'),
      'the empty camera list button',
    ),
    body(
      key('uiDesign:streamScreen:textColor'),
      key('uiDesign:streamScreen:backColor'),
      'the camera stream',
    ),
    ...DEBT_COLORS.map((text) => ({
      text,
      background: key('uiDesign:personal:backColor'),
      large: true,
      where: 'the balance',
    })),
  ];
  // The service page's bar takes the kind of service's icon colour when it has none of its own.
  const barBackgrounds =
    lookUp(json, 'uiDesign:service:appBarBackground') === undefined
      ? SERVICE_ICONS.map((icon) => key(`uiDesign:servicesList:${icon}:backColor`))
      : [key('uiDesign:service:appBarBackground')];
  for (const background of barBackgrounds) {
    pairs.push(body(key('uiDesign:service:backButton'), background, 'the service page bar'));
  }
  return pairs;
}

function lookUp(json: unknown, path: string): unknown {
  return path
    .split(CONFIG_KEY_SEPARATOR)
    .reduce<unknown>((node, segment) => (isJsonObject(node) ? node[segment] : undefined), json);
}

/** An opaque colour as red, green and blue from 0 to 255. */
type Rgb = readonly [number, number, number];

const channel = (argb: number, shift: number) => (argb >>> shift) & 0xff;

/** `argb` laid over the opaque `under`, by its alpha. */
function over(argb: number, under: Rgb): Rgb {
  const alpha = channel(argb, 24) / 255;
  return [16, 8, 0].map(
    (shift, i) => channel(argb, shift) * alpha + under[i] * (1 - alpha),
  ) as unknown as Rgb;
}

function relativeLuminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** A text colour that is hard to read on its background. */
export interface ContrastWarning {
  text: string;
  background: string;
  ratio: number;
  required: number;
  where: string;
}

function resolve(json: unknown, source: ColorSource): { name: string; value: string } | null {
  if ('fixed' in source) return { name: source.name, value: source.fixed };
  const value = lookUp(json, source.key);
  return typeof value === 'string' && HexColor.isHex(value) ? { name: source.key, value } : null;
}

/**
 * The configured text colours that miss WCAG AA contrast against the colour they are drawn on
 * (see `textPairs`). Colours that are missing or unreadable are left to the configuration check.
 */
export function findContrastWarnings(json: unknown): ContrastWarning[] {
  if (!isJsonObject(json)) return [];
  const white: Rgb = [255, 255, 255];
  return textPairs(json).flatMap(({ text, background, large, where }) => {
    const fore = resolve(json, text);
    const back = resolve(json, background);
    if (!fore || !back) return [];
    // A see-through background shows the white page beneath, a see-through text its background.
    const backRgb = over(HexColor.fromHex(back.value), white);
    const ratio = contrastRatio(over(HexColor.fromHex(fore.value), backRgb), backRgb);
    const required = large ? LARGE_TEXT_CONTRAST : BODY_TEXT_CONTRAST;
    if (ratio >= required) return [];
    return [
      {
        text: `${fore.name} ${fore.value}`,
        background: `${back.name} ${back.value}`,
        ratio,
        required,
        where,
      },
    ];
  });
}
