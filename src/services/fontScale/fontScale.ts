import type { FontScale } from './TextScale';

// The browser's "font size" setting moves the root font size away from 16 px; react-native-web
// draws texts in pixels, so the app scales them itself.
const DEFAULT_ROOT_SIZE = 16;

let measured: number | undefined;

function rootScale(): number {
  if (measured !== undefined) return measured;
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  measured = Number.isFinite(size) && size > 0 ? Math.max(1, size / DEFAULT_ROOT_SIZE) : 1;
  return measured;
}

/** The browser's text scale, read from the root font size once. */
export const fontScale = {
  systemFontScale: rootScale,
  appliedFontScale: rootScale,
} satisfies FontScale;
