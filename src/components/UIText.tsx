import { useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { toCssColor, UITextColors } from 'src/constants/colors';
import { Config } from 'src/services/config/Config';
import { APP_FONT } from 'src/services/fonts/appFontFamily';
import { scaledTextStyle } from 'src/services/fontScale/scaledText';

/** How text that does not fit ends. */
export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

/**
 * `style` completed with the app defaults: the primary text colour, the customer's font, and
 * the size scaled where the platform leaves text scaling to the app.
 */
export function completeTextStyle(
  style?: StyleProp<TextStyle>,
  maxScale?: number | null,
): TextStyle {
  const flat: TextStyle = { ...StyleSheet.flatten(style) };
  if (flat.color === undefined) flat.color = toCssColor(UITextColors.primary);
  if (flat.fontFamily === undefined && Config.root.uiDesign.overwriteFonts) {
    flat.fontFamily = APP_FONT;
  }
  return scaledTextStyle(flat, maxScale);
}

/** Arguments of `UIText`. */
export interface UITextProps extends Omit<TextProps, 'children' | 'style' | 'numberOfLines'> {
  /** Absent shows an empty text. */
  text?: string | null;
  style?: StyleProp<TextStyle>;
  textAlign?: TextStyle['textAlign'];
  /** False keeps the text on one line. */
  softWrap?: boolean;
  overflow?: TextOverflow;
  maxLines?: number;
}

/** A text in the app's default colour and font unless the style says otherwise. */
export function UIText({
  text,
  style,
  textAlign,
  softWrap = true,
  overflow,
  maxLines,
  ...rest
}: UITextProps) {
  const maxScale = rest.maxFontSizeMultiplier;
  const effective = useMemo(() => completeTextStyle(style, maxScale), [style, maxScale]);
  const lines = maxLines ?? (softWrap ? undefined : 1);
  return (
    <Text
      {...rest}
      style={textAlign ? [effective, { textAlign }] : effective}
      numberOfLines={lines}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : overflow === undefined ? undefined : 'clip'}
    >
      {text ?? ''}
    </Text>
  );
}

/** A plain React Native text whose size follows the user's text size, as `UIText`'s does. */
export function ScaledText({ style, ...rest }: TextProps) {
  const maxScale = rest.maxFontSizeMultiplier;
  const scaled = useMemo(
    () => scaledTextStyle({ ...StyleSheet.flatten(style) }, maxScale),
    [style, maxScale],
  );
  return <Text {...rest} style={scaled} />;
}
