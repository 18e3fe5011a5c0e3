/*
 * Draws one camera as a tappable card and hands the whole camera record to the 'Stream' route on a
 * tap. The picture area holds either an icon, when the camera has no thumbnail address, or the
 * image itself, whose load callbacks drive a small state that decides what covers it. The caption
 * comes last in the tree, so it is painted over the image and its covers.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { push } from 'src/app/navigation';
import { AppIcon } from 'src/components/icons/AppIcon';
import { Loader } from 'src/components/Loader';
import { UIText } from 'src/components/UIText';
import { toCssColor, UICameraTileColors } from 'src/constants/colors';
import type { CameraModel } from 'src/entities/CameraModel';

/**
 * The picture box needs a height of its own: its children are all positioned absolutely and would
 * leave it zero high.
 */
const PICTURE_HEIGHT = 190;

/**
 * 'loading' and 'failed' each lay a cover in the card colour over the image, which stays mounted
 * underneath so that its load can finish; 'shown' has no cover. For a camera without a thumbnail
 * the state stays 'loading' but is not read, so no loader turns there.
 */
type PictureState = 'loading' | 'shown' | 'failed';

/** One camera: its preview picture with the title over it; a tap opens the stream. */
export function CameraTile({ camera }: { camera: CameraModel }) {
  const [picture, setPicture] = useState<PictureState>('loading');
  const colors = {
    back: toCssColor(UICameraTileColors.backColor),
    text: toCssColor(UICameraTileColors.textColor),
    shadow: toCssColor(UICameraTileColors.textShadowColor),
  };
  const textStyle = {
    color: colors.text,
    textShadowColor: colors.shadow,
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  };
  return (
    <Pressable
      onPress={() => push('Stream', { camera })}
      // Named by its texts, as they are seen.
      accessibilityRole="button"
      style={[styles.card, { backgroundColor: colors.back }]}
      testID={`camera-tile-${camera.id}`}
    >
      <View style={styles.picture}>
        {camera.thumbnailUrl === undefined ? (
          <View style={styles.centred}>
            <AppIcon name="video-off" size={48} color={colors.text} />
          </View>
        ) : (
          <>
            <Image
              source={{ uri: camera.thumbnailUrl }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              onLoad={() => setPicture('shown')}
              onError={() => setPicture('failed')}
              accessibilityIgnoresInvertColors
            />
            {picture === 'loading' && (
              <View style={[styles.centred, { backgroundColor: colors.back }]}>
                <Loader />
              </View>
            )}
            {picture === 'failed' && (
              <View style={[styles.centred, { backgroundColor: colors.back }]}>
                <AppIcon name="image-broken" size={48} color={colors.text} />
              </View>
            )}
          </>
        )}
        <View style={styles.caption}>
          <UIText text={camera.title} style={[styles.title, textStyle]} />
          {camera.subtitle !== '' && <UIText text={camera.subtitle} style={textStyle} />}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The hidden overflow of the card is what cuts the square picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 12,
    overflow: 'hidden',
    elevation: 2,
  },
  picture: { height: PICTURE_HEIGHT, width: '100%' },
  centred: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { position: 'absolute', left: 12, bottom: 10, right: 12 },
  title: { fontSize: 16, fontWeight: '600' },
});
