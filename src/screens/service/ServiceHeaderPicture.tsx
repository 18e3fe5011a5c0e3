import { Image, StyleSheet, View } from 'react-native';

import {
  buildIconForService,
  getServiceIconProperties,
  IconSize,
} from 'src/components/serviceIcons';
import type { ServiceType } from 'src/entities/ServiceType';
import { resolveAsset } from 'src/utils/buildAssetUrl';

// The customers' pictures are 1080 × 480.
const ASPECT_RATIO = 2.25;

/** The picture name of a kind of service: "service_page_" and the kind's icon file. */
export function headerPictureName(type: ServiceType): string {
  return `service_page_${getServiceIconProperties(type).assetFileName}`;
}

/**
 * The full-width picture of the kind of service. A customer without one for this kind gets a
 * band in the page's bar colour with the service's icon, so the page keeps its shape.
 */
export function ServiceHeaderPicture({
  type,
  background,
}: {
  type: ServiceType;
  background: string;
}) {
  const name = headerPictureName(type);
  const source = resolveAsset(name);
  if (source === undefined) {
    return (
      <View
        style={[styles.picture, styles.band, { backgroundColor: background }]}
        testID={`image-${name}`}
      >
        {buildIconForService(type, IconSize.medium)}
      </View>
    );
  }
  // The frame gives the shape; the picture fills it. On the web an image takes its source's own
  // height (480) over an aspect ratio, which would squeeze it and push the actions down.
  return (
    <View style={styles.picture} testID={`image-${name}`}>
      <Image
        source={source}
        style={styles.fill}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', aspectRatio: ASPECT_RATIO },
  fill: { width: '100%', height: '100%' },
  band: { alignItems: 'center', justifyContent: 'center' },
});
