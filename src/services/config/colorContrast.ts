import { DEBT_COLOR, LIGHT_PAGE_COLOR } from 'src/constants/fixedColors';
import { isJsonObject } from 'src/entities/json';
import { HexColor } from 'src/extensions/hexColor';

import { CONFIG_KEY_SEPARATOR } from './configKeys';

/** WCAG AA: body text needs 4.5:1 against what it is drawn on, large text 3:1. */
export const BODY_TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;

/** A colour of the pair: a configuration key, or a fixed colour of the app (#RRGGBB). */
export type ColorSource = { key: string } | FixedColor;

/** A fixed colour of the app (#RRGGBB) and what it is. */
export interface FixedColor {
  fixed: string;
  name: string;
}

/** A text colour and the colour it is drawn on, as the screens pair them. */
export interface TextOnBackground {
  text: ColorSource;
  background: ColorSource;
  large: boolean;
  /** Where the pair is seen. */
  where: string;
}

/** "#RRGGBB" of an opaque ARGB colour. */
export function hexOf(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** The light page. */
export const LIGHT_PAGE: FixedColor = { fixed: hexOf(LIGHT_PAGE_COLOR), name: 'the white page' };
const key = (path: string): ColorSource => ({ key: path });
const body = (text: ColorSource, background: ColorSource, where: string): TextOnBackground => ({
  text,
  background,
  large: false,
  where,
});

const large = (text: ColorSource, background: ColorSource, where: string): TextOnBackground => ({
  ...body(text, background, where),
  large: true,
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

/** Every configured text colour with the colour it is drawn on; `page` is the screens' page. */
export function textPairs(json: unknown, page: FixedColor = LIGHT_PAGE): TextOnBackground[] {
  const pairs: TextOnBackground[] = [
    body(key('uiDesign:colors:uiText:primary'), page, 'texts of the pages'),
    body(
      key('uiDesign:colors:uiText:onPrimary'),
      key('uiDesign:colors:ui:primary'),
      'button labels',
    ),
    body(key('uiDesign:colors:ui:primary'), page, 'the selected tab, links and dialog buttons'),
    body(key('uiDesign:appbar:textColor'), key('uiDesign:appbar:backColor'), 'the account header'),
    body(key('uiDesign:personal:textColor'), key('uiDesign:personal:backColor'), 'the balance box'),
    body(key('uiDesign:personal:topUp:text:color'), page, 'the pay button'),
    body(key('uiDesign:personal:history:text:color'), page, 'the history button'),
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
    // Icons need 3:1 against what they are drawn on, as large text does.
    large(key('uiDesign:appbar:exit:color'), key('uiDesign:appbar:backColor'), 'the settings icon'),
    large(key('uiDesign:login:username:icon:color'), page, 'the login field icon'),
    large(key('uiDesign:login:password:icon:color'), page, 'the password field icon'),
    large(
      key('uiDesign:personal:notificationIconColor'),
      key('uiDesign:appbar:backColor'),
      'the notification bell',
    ),
    large(
      key('uiDesign:streamScreen:liveIcon'),
      key('uiDesign:streamScreen:backColor'),
      'the live mark',
    ),
    large(
      key('uiDesign:streamScreen:archiveBorder'),
      key('uiDesign:streamScreen:backColor'),
      'the archive frame',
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

/** The value at a ":"-separated key path of the file; undefined when missing. */
export function lookUp(json: unknown, path: string): unknown {
  return path
    .split(CONFIG_KEY_SEPARATOR)
    .reduce<unknown>((node, segment) => (isJsonObject(node) ? node[segment] : undefined), json);
}

/** An opaque colour as red, green and blue from 0 to 255. */
export type Rgb = readonly [number, number, number];

const channel = (argb: number, shift: number) => (argb >>> shift) & 0xff;

/** `argb` laid over the opaque `under`, by its alpha. */
export function over(argb: number, under: Rgb): Rgb {
  const alpha = channel(argb, 24) / 255;
  return [16, 8, 0].map(
    (shift, i) => channel(argb, shift) * alpha + under[i] * (1 - alpha),
  ) as unknown as Rgb;
}

/** The WCAG relative luminance of an opaque colour, from 0 to 1. */
export function relativeLuminance(rgb: Rgb): number {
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

/** The name and colour text of a source, or null when the file has no readable colour there. */
export function resolve(
  json: unknown,
  source: ColorSource,
): { name: string; value: string } | null {
  if ('fixed' in source) return { name: source.name, value: source.fixed };
  const value = lookUp(json, source.key);
  return typeof value === 'string' && HexColor.isHex(value) ? { name: source.key, value } : null;
}

/** The contrast of one text colour on what it is drawn on. */
export type PairContrast = ContrastWarning;

/**
 * The contrast of every configured text colour against the colour it is drawn on (see
 * `textPairs`), on the page `page`. Colours that are missing or unreadable are left out: the
 * configuration check reports them.
 */
export function pairContrasts(json: unknown, page: FixedColor = LIGHT_PAGE): PairContrast[] {
  if (!isJsonObject(json)) return [];
  return textPairs(json, page).flatMap((pair) => pairContrast(json, pair, page) ?? []);
}

/** The contrast of one pair of `textPairs` on the page `page`; null when a colour is unreadable. */
export function pairContrast(
  json: unknown,
  { text, background, large, where }: TextOnBackground,
  page: FixedColor,
): PairContrast | null {
  const fore = resolve(json, text);
  const back = resolve(json, background);
  if (!fore || !back) return null;
  // A see-through background shows the page beneath, a see-through text its background.
  const backRgb = over(HexColor.fromHex(back.value), over(HexColor.fromHex(page.fixed), [0, 0, 0]));
  const ratio = contrastRatio(over(HexColor.fromHex(fore.value), backRgb), backRgb);
  const required = large ? LARGE_TEXT_CONTRAST : BODY_TEXT_CONTRAST;
  return {
    text: `${fore.name} ${fore.value}`,
    background: `${back.name} ${back.value}`,
    ratio,
    required,
    where,
  };
}

/**
 * The configured text colours that miss WCAG AA contrast against the colour they are drawn on,
 * on the white page unless `page` says otherwise.
 */
export function findContrastWarnings(
  json: unknown,
  page: FixedColor = LIGHT_PAGE,
): ContrastWarning[] {
  return pairContrasts(json, page).filter(({ ratio, required }) => ratio < required);
}
