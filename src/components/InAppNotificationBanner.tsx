/*
 * Renders whatever message the `inAppNotifications` store currently holds and keeps no state of
 * its own. The store's change signal triggers a new render, and presses go straight back to the
 * store as `tap` or `dismiss`. The card therefore leaves the screen only once the store's current
 * value becomes empty.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { inAppNotifications } from 'src/services/push/inAppNotifications';
import { Palette, themedStyles } from 'src/constants/palette';

import { AppIcon } from './icons/AppIcon';
import { UIText } from './UIText';
import { useAppTranslation } from './useAppTranslation';

/**
 * A push message drawn by the app at the top of the screen, where the browser shows no system
 * notification; a tap opens it as a tap on the system one would.
 */
export function InAppNotificationBanner() {
  const t = useAppTranslation();
  const { top } = useSafeAreaInsets();
  // The functions are passed bare, so they must work without `this`. `current` must return the
  // same reference until the message changes, since React compares snapshots by identity and a
  // fresh object each time would re-render endlessly.
  const shown = useSyncExternalStore(
    inAppNotifications.subscribe,
    inAppNotifications.current,
    inAppNotifications.current,
  );
  // Stays below the hooks, which must run in the same order on every render.
  if (!shown) return null;
  // `box-none` lets touches beside the card reach the page underneath.
  return (
    <View pointerEvents="box-none" style={[styles.layer, { paddingTop: top + 8 }]}>
      <View style={styles.card} role="alert" testID="in-app-notification">
        <Pressable
          onPress={inAppNotifications.tap}
          accessibilityRole="button"
          style={({ pressed }) => [styles.texts, pressed && styles.pressed]}
        >
          <UIText text={shown.title} style={styles.title} maxLines={1} />
          <UIText text={shown.body} style={styles.body} maxLines={3} />
        </Pressable>
        <Pressable
          onPress={inAppNotifications.dismiss}
          accessibilityRole="button"
          accessibilityLabel={t('inAppNotification.dismiss')}
          style={({ pressed }) => [styles.dismiss, pressed && styles.pressed]}
        >
          <AppIcon name="close" size={20} color={Palette.inactive} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In an 800-wide window the padding leaves 776, so the card stops at 560 and is centred; at 390 it
 * fills 366.
 */
const styles = themedStyles(() => ({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    width: '100%',
    maxWidth: 560,
    borderRadius: 16,
    backgroundColor: Palette.surface,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  texts: { flex: 1, padding: 14, gap: 4 },
  title: { fontSize: 15, fontWeight: '700', color: Palette.strongText },
  body: { fontSize: 14, color: Palette.strongText },
  dismiss: { padding: 14 },
  pressed: { opacity: 0.7 },
}));
