/**
 * The dark counterpart of the provider's colours. A colour the provider sets under
 * "uiDesign:dark" (the same keys as "uiDesign", each optional) is taken as it is; every other
 * one is derived from its light colour by one rule, which keeps the hue and saturation and moves
 * only the lightness (HSL), alpha kept:
 * 1. a light colour (lightness above 50 %) other than a text has its lightness mirrored onto the dark range,
 *    L' = 7 % + 93 % × (1 − L): white becomes the dark page #121212, a pale tint a deep one of
 *    the same hue;
 * 2. a text or icon colour drawn on the page or on a mirrored colour (the pairs `check-config`
 *    checks) is mirrored the same way, dark or light: dark slate text becomes light slate, and a text on
 *    a mirrored text colour (a button label on the primary colour) follows in turn;
 * 3. everything else stays: shadows (keys ending in "shadowColor"), and dark colours with the
 *    texts on them (a dark header keeps its white title, the camera stream stays black);
 * 4. then each derived text colour that still misses WCAG AA on what it is drawn on, on the
 *    dark page, is lightened (darkened on a light background) step by step until it reaches
 *    the contrast.
 */
import { DARK_PAGE_COLOR } from 'src/constants/fixedColors';
import { isJsonObject, type JsonObject, type ReadProblem } from 'src/entities/json';
import { HexColor } from 'src/extensions/hexColor';

import {
  type ContrastWarning,
  contrastRatio,
  type FixedColor,
  findContrastWarnings,
  hexOf,
  lookUp,
  over,
  pairContrast,
  pairContrasts,
  type PairContrast,
  relativeLuminance,
  type Rgb,
  textPairs,
} from './colorContrast';
import { CONFIG_KEY_SEPARATOR } from './configKeys';

/** The key of the provider's own dark colours inside "uiDesign". */
export const DARK_KEY = 'dark';

/** The dark page. */
export const DARK_PAGE: FixedColor = { fixed: hexOf(DARK_PAGE_COLOR), name: 'the dark page' };

const DARK_FLOOR = 0.07;

type Hsl = { h: number; s: number; l: number };

function toHsl([r, g, b]: Rgb): Hsl {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === red) h = (green - blue) / d + (green < blue ? 6 : 0);
  else if (max === green) h = (blue - red) / d + 2;
  else h = (red - green) / d + 4;
  return { h: h / 6, s, l };
}

function toRgb({ h, s, l }: Hsl): Rgb {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [hue(h + 1 / 3) * 255, hue(h) * 255, hue(h - 1 / 3) * 255];
}

const hex2 = (value: number) =>
  Math.round(Math.min(255, Math.max(0, value)))
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();

/** "#RRGGBB", or "#AARRGGBB" when not opaque. */
function colorText(rgb: Rgb, alpha: number): string {
  const body = rgb.map(hex2).join('');
  return alpha === 0xff ? `#${body}` : `#${hex2(alpha)}${body}`;
}

function parts(text: string): { hsl: Hsl; alpha: number } {
  const argb = HexColor.fromHex(text);
  const rgb: Rgb = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  return { hsl: toHsl(rgb), alpha: argb >>> 24 };
}

const UI_PREFIX = `uiDesign${CONFIG_KEY_SEPARATOR}`;
const isShadow = (path: string) => /shadowcolor$/i.test(path);

/** `text` with its lightness mirrored onto the dark range (rule 1). */
export function mirrorLightness(text: string): string {
  const { hsl, alpha } = parts(text);
  return colorText(toRgb({ ...hsl, l: DARK_FLOOR + (1 - DARK_FLOOR) * (1 - hsl.l) }), alpha);
}

/** Every colour text of a light "uiDesign" by its path below it ("appbar:backColor"). */
function colorLeaves(node: JsonObject, path: string, into: Map<string, string>): void {
  for (const [key, value] of Object.entries(node)) {
    if (path === '' && key === DARK_KEY) continue;
    const at = path === '' ? key : `${path}${CONFIG_KEY_SEPARATOR}${key}`;
    if (isJsonObject(value)) colorLeaves(value, at, into);
    else if (typeof value === 'string' && HexColor.isHex(value)) into.set(at, value);
  }
}

/** The paths whose lightness rules 1 and 2 mirror. */
function mirroredPaths(light: Map<string, string>, file: JsonObject): Set<string> {
  const below = (source: { key: string } | FixedColor) =>
    'key' in source ? source.key.slice(UI_PREFIX.length) : undefined;
  const pairs = textPairs(file, DARK_PAGE);
  // A text's fate is its background's (rules 2 and 3), whatever its own lightness.
  const texts = new Set(pairs.map(({ text }) => below(text)));
  const mirrored = new Set(
    [...light]
      .filter(([path, text]) => !isShadow(path) && !texts.has(path) && parts(text).hsl.l > 0.5)
      .map(([path]) => path),
  );
  for (let changed = true; changed;) {
    changed = false;
    for (const { text, background } of pairs) {
      const textPath = below(text);
      const backPath = below(background);
      if (textPath === undefined || mirrored.has(textPath) || !light.has(textPath)) continue;
      if (backPath === undefined || mirrored.has(backPath)) {
        mirrored.add(textPath);
        changed = true;
      }
    }
  }
  return mirrored;
}

/** Rule 4: moves `text` away from `background` in lightness until it reaches `required`. */
function reachContrast(text: string, background: Rgb, required: number): string {
  const { hsl, alpha } = parts(text);
  const lighter = relativeLuminance(background) < 0.18;
  let l = hsl.l;
  let rgb = toRgb(hsl);
  const seen = () => over(HexColor.fromHex(colorText(rgb, alpha)), background);
  while (contrastRatio(seen(), background) < required && l > 0 && l < 1) {
    l = Math.min(1, Math.max(0, l + (lighter ? 0.01 : -0.01)));
    rgb = toRgb({ ...hsl, l });
  }
  return colorText(rgb, alpha);
}

/** The dark "uiDesign" and the keys whose colour the provider set itself. */
export interface DarkDesign {
  readonly uiDesign: JsonObject;
  /** Paths below "uiDesign", such as "appbar:backColor". */
  readonly providerSet: ReadonlySet<string>;
}

/**
 * The whole dark "uiDesign" of a light one: every colour key of it, from "uiDesign:dark" where
 * the provider set one and by the rule above otherwise; the other values as they are.
 */
export function darkDesignOf(uiDesign: JsonObject): DarkDesign {
  const own = isJsonObject(uiDesign[DARK_KEY]) ? uiDesign[DARK_KEY] : {};
  const light = new Map<string, string>();
  colorLeaves(uiDesign, '', light);
  const derived = structuredClone(uiDesign) as Record<string, unknown>;
  delete derived[DARK_KEY];
  const file = { uiDesign: derived };
  const mirrored = mirroredPaths(light, { uiDesign });
  const providerSet = new Set<string>();
  for (const [path, text] of light) {
    const set = lookUp(own, path);
    if (typeof set === 'string' && HexColor.isHex(set)) {
      providerSet.add(path);
      setAt(derived, path, set);
    } else if (mirrored.has(path)) setAt(derived, path, mirrorLightness(text));
  }
  const pagePaint = over(DARK_PAGE_COLOR, [0, 0, 0]);
  // Two passes: a colour moved as text in one pair may be the background of the next.
  for (let pass = 0; pass < 2; pass += 1) {
    for (const pair of textPairs(file, DARK_PAGE)) {
      if (!('key' in pair.text)) continue;
      const textPath = pair.text.key.slice(UI_PREFIX.length);
      if (providerSet.has(textPath)) continue;
      const contrast = pairContrast(file, pair, DARK_PAGE);
      if (!contrast || contrast.ratio >= contrast.required) continue;
      const backText =
        'fixed' in pair.background ? pair.background.fixed : lookUp(file, pair.background.key);
      if (typeof backText !== 'string') continue;
      const background = over(HexColor.fromHex(backText), pagePaint);
      setAt(
        derived,
        textPath,
        reachContrast(lookUp(file, pair.text.key) as string, background, contrast.required),
      );
    }
  }
  return { uiDesign: derived, providerSet };
}

function setAt(root: Record<string, unknown>, path: string, value: string): void {
  const segments = path.split(CONFIG_KEY_SEPARATOR);
  let node = root;
  for (const segment of segments.slice(0, -1)) node = node[segment] as Record<string, unknown>;
  node[segments[segments.length - 1]] = value;
}

/** Problems of "uiDesign:dark": a key that is no colour of "uiDesign", a text that is no colour. */
export function findDarkProblems(uiDesign: unknown): ReadProblem[] {
  if (!isJsonObject(uiDesign) || !(DARK_KEY in uiDesign)) return [];
  const problems: ReadProblem[] = [];
  const walk = (dark: unknown, light: unknown, path: string) => {
    if (!isJsonObject(dark)) {
      problems.push({ path, expected: 'object', found: typeName(dark) });
      return;
    }
    for (const [key, value] of Object.entries(dark)) {
      const at = `${path}${CONFIG_KEY_SEPARATOR}${key}`;
      const counterpart = isJsonObject(light) ? light[key] : undefined;
      if (isJsonObject(counterpart)) walk(value, counterpart, at);
      else if (typeof counterpart !== 'string' || !HexColor.isHex(counterpart))
        problems.push({ path: at, expected: 'a colour key of uiDesign', found: 'unknown key' });
      else if (typeof value !== 'string' || !HexColor.isHex(value))
        problems.push({
          path: at,
          expected: 'hex colour text (#RRGGBB or #AARRGGBB)',
          found: typeof value === 'string' ? JSON.stringify(value) : typeName(value),
        });
    }
  };
  walk(uiDesign[DARK_KEY], uiDesign, `uiDesign${CONFIG_KEY_SEPARATOR}${DARK_KEY}`);
  return problems;
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** What `check-config` reports of the dark palette of a configuration file. */
export interface DarkPaletteReport {
  /** The pairs below WCAG AA on the dark page. */
  readonly warnings: ContrastWarning[];
  /** The pair with the lowest contrast, if the file has any readable pair. */
  readonly lowest: PairContrast | undefined;
  /** How many colours the provider set under "uiDesign:dark". */
  readonly providerSet: number;
}

/** The dark palette of a configuration file, checked as the light one is. */
export function checkDarkPalette(json: unknown): DarkPaletteReport {
  const uiDesign = isJsonObject(json) ? json.uiDesign : undefined;
  if (!isJsonObject(uiDesign)) return { warnings: [], lowest: undefined, providerSet: 0 };
  const dark = darkDesignOf(uiDesign);
  const file = { uiDesign: dark.uiDesign };
  const lowest = pairContrasts(file, DARK_PAGE).sort((a, b) => a.ratio - b.ratio)[0];
  return {
    warnings: findContrastWarnings(file, DARK_PAGE),
    lowest,
    providerSet: dark.providerSet.size,
  };
}
