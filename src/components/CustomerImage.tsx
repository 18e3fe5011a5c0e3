import { Image, View, type ImageStyle, type StyleProp } from 'react-native';

import { resolveAsset } from 'src/utils/buildAssetUrl';

/** Arguments of `CustomerImage`. */
export interface CustomerImageProps {
  /** File name in the customer's asset folder, e.g. "spb.png"; a full asset path also works. */
  name: string;
  style?: StyleProp<ImageStyle>;
  /** Colours every opaque pixel, for single-colour glyph pictures. */
  tintColor?: string;
  testID?: string;
}

/** A picture of the customer's asset folder; an empty box of the same size when it is missing. */
export function CustomerImage({ name, style, tintColor, testID }: CustomerImageProps) {
  const fileName = name.slice(name.lastIndexOf('/') + 1);
  const source = resolveAsset(fileName);
  const id = testID ?? `image-${fileName}`;
  if (source === undefined) return <View style={style} testID={id} />;
  return (
    <Image
      source={source}
      style={[style, tintColor !== undefined && { tintColor }]}
      resizeMode="contain"
      testID={id}
      accessibilityIgnoresInvertColors
    />
  );
}
