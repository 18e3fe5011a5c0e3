/*
 * Shows the attached pictures as a row of thumbnails that scrolls sideways, and reports a press on
 * a badge by the picture's index. It holds no list of its own: the parent owns `pictures` and has
 * to pass a new list after a removal.
 */
import { Image, Pressable, ScrollView, View } from 'react-native';

import type { LocalPicture } from 'src/services/pictures/PicturePlatform';
import { Palette, themedStyles } from 'src/constants/palette';

import { AppIcon } from '../icons/AppIcon';
import { useAppTranslation } from '../useAppTranslation';

/** The strip of pictures attached to the next message, each with a remove badge. */
export function AttachedPictures({
  pictures,
  onRemove,
  disabled,
}: {
  pictures: readonly LocalPicture[];
  /**
   * Gets the zero-based index in `pictures`, while the badge's spoken label counts from 1.
   */
  onRemove: (index: number) => void;
  /** While a send runs the badges do nothing. */
  disabled: boolean;
}) {
  const t = useAppTranslation();
  // Without pictures nothing is rendered, so the strip's top border does not show either.
  if (pictures.length === 0) return null;
  return (
    <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.content}>
      {pictures.map((picture, index) => (
        <View key={picture.uri} style={styles.thumb} testID="attached-picture">
          <Image source={{ uri: picture.uri }} style={styles.image} resizeMode="cover" />
          <Pressable
            style={styles.badge}
            onPress={() => !disabled && onRemove(index)}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityLabel={t('chat.removePicture', { number: index + 1 })}
          >
            <AppIcon name="close-circle" size={20} color="#424242" />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` keeps the strip from taking the free height of a column. The badge sticks out of
 * its thumbnail by 4, which fits into the content's padding of 8.
 */
const styles = themedStyles(() => ({
  strip: { flexGrow: 0, borderTopWidth: 1, borderTopColor: Palette.divider },
  content: { padding: 8, gap: 8 },
  thumb: { width: 64, height: 64 },
  image: { width: 64, height: 64, borderRadius: 6, backgroundColor: Palette.divider },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    backgroundColor: Palette.page,
    borderRadius: 10,
  },
}));
