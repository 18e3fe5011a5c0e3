import { type StyleProp, View, type ViewStyle } from 'react-native';

import { Palette } from 'src/constants/palette';

import { type AppIconName, glyphParts, glyphPathProps } from './glyphs';

export { appIconNames, type AppIconName, isAppIconName } from './glyphs';

/** Arguments of `AppIcon`. */
export interface AppIconProps {
  name: AppIconName | (string & {});
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * What the glyph tells, for icons that carry a state (paused, unread, current); such an
   * icon is an image with this name. Without it the glyph is decoration.
   */
  label?: string;
}

/**
 * A small vector glyph on a 24×24 grid, drawn in one colour. The browser draws it as its own
 * SVG element, so the first page needs no SVG library.
 */
export function AppIcon({
  name,
  size = 24,
  color = Palette.icon,
  style,
  testID,
  label,
}: AppIconProps) {
  const parts = glyphParts(name);
  const glyph = (
    <View
      style={[{ width: size, height: size }, label === undefined ? style : undefined]}
      testID={testID ?? `icon-${name}`}
      pointerEvents="none"
    >
      <svg width={size} height={size} viewBox="0 0 24 24" style={{ display: 'block' }}>
        {parts.map((part, index) => (
          <path key={index} {...glyphPathProps(part, color)} />
        ))}
      </svg>
    </View>
  );
  if (label === undefined) return glyph;
  return (
    <View role="img" accessible accessibilityLabel={label} style={style}>
      {glyph}
    </View>
  );
}
