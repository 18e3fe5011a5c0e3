import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppIcon } from './AppIcon';

/** What react-native-paper hands to its icon-font component. */
export interface PaperIconFontProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Stands in for the icon-font modules react-native-paper requires (metro.config.js points them
 * here), so Paper's own glyphs come from `AppIcon` and the font's glyph map stays out of the bundle.
 */
export default function PaperIconFont({
  name,
  size = 24,
  color,
  style,
  testID,
}: PaperIconFontProps) {
  // Only the mirroring transform matters for a drawn glyph; text metrics do not apply.
  const transform = StyleSheet.flatten(style)?.transform as ViewStyle['transform'];
  return (
    <AppIcon
      name={name}
      size={size}
      color={color}
      style={transform ? { transform } : undefined}
      testID={testID}
    />
  );
}
