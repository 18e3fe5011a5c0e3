/*
 * Shows a single picture full screen with a back button above it. The screen keeps one phase,
 * which the picture's own load and error callbacks move on from 'loading'. The picture is mounted
 * from the start with the loader over it, and after an error a message takes its place.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop } from 'src/app/navigation';
import { AppIcon } from 'src/components/icons/AppIcon';
import { Loader } from 'src/components/Loader';
import { useAppTranslation } from 'src/components/useAppTranslation';

import type { ImageViewParams } from './imageViewParams';
import { PanZoomPicture } from './PanZoomPicture';

/** A chat picture on black, whole at first, to pan and zoom ("/image_view"). */
export function ImageView() {
  const t = useAppTranslation();
  // The top inset pads the bar, keeping the back button clear of the status bar or a notch.
  const insets = useSafeAreaInsets();
  const { url } = useRoute().params as ImageViewParams;
  // The picture has to be mounted during 'loading', because its callbacks are what end that phase.
  // 'failed' unmounts it, so from there the way on is to leave the screen and open it again.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable
          onPress={pop}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel={t('appBar.back')}
        >
          <AppIcon name="arrow-left" color="#FFFFFF" />
        </Pressable>
      </View>
      <View style={styles.body}>
        {phase === 'failed' ? (
          <View style={styles.failed}>
            <AppIcon name="alert-circle-outline" color="#FFFFFF" size={48} />
            <Text style={styles.failedText}>{t('imageView.fileDeleted')}</Text>
          </View>
        ) : (
          <PanZoomPicture
            url={url}
            onLoad={() => setPhase('shown')}
            onError={() => setPhase('failed')}
            accessibilityLabel={t('chat.picture')}
            testID="image-view-picture"
          />
        )}
        {phase === 'loading' && (
          <View style={styles.loader}>
            <Loader color="#FFFFFF" />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The loader is positioned absolutely over the body, so its coming and going doesn't shift the
 * picture or change the frame it measures.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { backgroundColor: '#121212' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loader: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: { alignItems: 'center', gap: 12 },
  failedText: { color: '#FFFFFF', fontSize: 16 },
});
