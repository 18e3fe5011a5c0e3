/*
 * Draws a named glyph with SVG library elements, using the shape data and path attributes that the
 * web twin also uses. The closing `satisfies` makes the type checker hold this component to the
 * web one's signature.
 */
import { View } from 'react-native';
import { Path, Svg } from './vectorShapes';

import { Palette } from 'src/constants/palette';

import type * as Web from './AppIcon';
import { glyphParts, glyphPathProps } from './glyphs';

export type { AppIconProps } from './AppIcon';
export { appIconNames, type AppIconName, isAppIconName } from './glyphs';

/** A small vector glyph on a 24×24 grid, drawn in one colour. */
export const AppIcon = function AppIcon({
  name,
  size = 24,
  color = Palette.icon,
  style,
  testID,
  label,
}: Web.AppIconProps) {
  const parts = glyphParts(name);
  const glyph = (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={label === undefined ? style : undefined}
      testID={testID ?? `icon-${name}`}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {parts.map((part, index) => (
        <Path key={index} {...glyphPathProps(part, color)} />
      ))}
    </Svg>
  );
  // `style` goes to the outermost element only: the glyph itself here, the labelled wrapper below.
  // Otherwise margins or transforms would apply twice.
  if (label === undefined) return glyph;
  return (
    <View role="img" accessible accessibilityLabel={label} style={style}>
      {glyph}
    </View>
  );
} satisfies typeof Web.AppIcon;
