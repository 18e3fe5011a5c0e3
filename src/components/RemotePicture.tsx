import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

/** Arguments of `RemotePicture`. */
export interface RemotePictureProps {
  uri: string;
  /** Spoken name; without one the picture is decoration. */
  label?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A picture from an address, as wide as its place and as high as its shape; none on failure. */
export function RemotePicture({ uri, label, style, testID }: RemotePictureProps) {
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Image
      source={{ uri }}
      onLoad={(event) => {
        const { width, height } = event.nativeEvent.source ?? {};
        if (width && height) setRatio(width / height);
      }}
      onError={() => setFailed(true)}
      resizeMode="contain"
      accessible={label !== undefined}
      accessibilityLabel={label}
      accessibilityIgnoresInvertColors
      style={[{ width: '100%', aspectRatio: ratio ?? 16 / 9 }, style]}
      testID={testID}
    />
  );
}
