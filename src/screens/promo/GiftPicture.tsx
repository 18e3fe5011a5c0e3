/*
 * Draws the customer image icon_gift.svg in a square of the given size; the caller's style comes
 * last and can override it.
 */
import type { ImageStyle, StyleProp } from 'react-native';

import { CustomerImage } from 'src/components/CustomerImage';

/** The customer's white gift picture. */
export function GiftPicture({ size, style }: { size: number; style?: StyleProp<ImageStyle> }) {
  return (
    <CustomerImage
      name="icon_gift.svg"
      style={[{ width: size, height: size }, style]}
      testID="gift-picture"
    />
  );
}
