import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { generatedAssets } from 'src/services/config/generatedAssets';
import { resolveAsset } from 'src/utils/buildAssetUrl';

// As the launch splash of the build (app.config.ts, scripts/paintLaunchSplash.ts) draws it.
const PICTURE_WIDTH = 200;
const WHITE = '#FFFFFF';

/**
 * The first route: the provider's launch picture on its colour, as the phone or the web page
 * showed it before the app ran, with a progress indicator while the app decides where to go.
 */
export function SplashPage() {
  const { splashBackground, splashPictureSize: size } = generatedAssets();
  const picture = resolveAsset('splash.png');
  const height = size?.width ? (PICTURE_WIDTH * size.height) / size.width : PICTURE_WIDTH;
  return (
    <View
      style={[styles.page, { backgroundColor: splashBackground ?? WHITE }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="loading"
    >
      <View style={{ width: PICTURE_WIDTH, height }}>
        {picture !== undefined ? (
          <Image
            source={picture}
            style={styles.picture}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <ActivityIndicator size="large" style={[styles.progress, { top: height + 24 }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  // Below the picture, which keeps the very centre as the launch splash has it.
  progress: { position: 'absolute', alignSelf: 'center' },
});
