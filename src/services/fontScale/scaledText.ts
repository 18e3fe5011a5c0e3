import type { TextStyle } from 'react-native';

import { fontScale } from './fontScale';

/** React Native's text size where a style names none. */
export const DEFAULT_FONT_SIZE = 14;

/**
 * `style` with its font size and line height scaled by the factor the app applies itself, at
 * most `maxScale` (React Native's `maxFontSizeMultiplier`, which Android applies itself).
 */
export function scaledTextStyle<T extends TextStyle>(style: T, maxScale?: number | null): T {
  const applied = fontScale.appliedFontScale();
  const scale = maxScale != null && maxScale >= 1 ? Math.min(applied, maxScale) : applied;
  if (scale === 1) return style;
  const scaled: T = { ...style, fontSize: (style.fontSize ?? DEFAULT_FONT_SIZE) * scale };
  if (typeof style.lineHeight === 'number') scaled.lineHeight = style.lineHeight * scale;
  return scaled;
}

/** True when text is set large (150 % or more): rows then stack what would sit side by side. */
export function isLargeText(): boolean {
  return fontScale.systemFontScale() >= 1.5;
}
