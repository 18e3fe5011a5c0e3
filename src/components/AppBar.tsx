import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from './icons/AppIcon';
import { UIText } from './UIText';

const BLACK = '#000000';
const RIPPLE = { color: '#0000001F', borderless: true, radius: 20 };

/** Arguments of `AppBar`. */
export interface AppBarProps {
  /** The title; none leaves the bar empty. */
  title?: string;
  /** The back arrow's action; without one there is no back arrow. */
  onBack?: () => void;
  /** The translated accessible name of the back arrow. */
  backLabel?: string;
  /** Colour of the title and the arrow. */
  color?: string;
}

/**
 * The white, flat bar at the top of a page, under the status bar: an optional back arrow and an
 * optional title. Plain React Native, so that the first page can have it.
 */
export function AppBar({ title, onBack, backLabel, color = BLACK }: AppBarProps) {
  const { top } = useSafeAreaInsets();
  const icon = Platform.OS === 'ios' ? 'chevron-left' : 'arrow-left';
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="app-bar">
      <View style={styles.row}>
        {onBack ? (
          <Pressable
            onPress={onBack}
            android_ripple={RIPPLE}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={backLabel}
            testID="page-leave"
          >
            <AppIcon name={icon} size={24} color={color} />
          </Pressable>
        ) : null}
        {title ? (
          <UIText
            text={title}
            style={[styles.title, { color }, !onBack && styles.titleAlone]}
            maxLines={1}
            overflow="ellipsis"
            accessibilityRole="header"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
  row: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: {
    width: 40,
    height: 40,
    margin: 6,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: '#0000001F' },
  title: { flex: 1, fontSize: 20, fontWeight: '500', marginLeft: 4 },
  titleAlone: { marginLeft: 12 },
});
