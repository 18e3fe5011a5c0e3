import type { ReactNode } from 'react';
import { Platform, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette, themedStyles } from 'src/constants/palette';
import { isLargeText } from 'src/services/fontScale/scaledText';

import type { AppIconName } from './icons/AppIcon';
import { AppIcon } from './icons/AppIcon';
import { UIText } from './UIText';

/** The leading control: an arrow back, a close cross, or (Apple) a "close" text button. */
export type AppBarLeading = 'back' | 'close' | 'closeText';

/** Arguments of `AppBar`. */
export interface AppBarProps {
  /** The title; none leaves the bar empty. */
  title?: string;
  /** The leading control's action; without one there is no leading control. */
  onLeave?: () => void;
  leading?: AppBarLeading;
  /** The translated accessible name of the leading control (and the text of "closeText"). */
  leaveLabel?: string;
  /** Colour of the title and the leading control. */
  color?: string;
  /** Controls at the end of the bar. */
  actions?: ReactNode;
}

/**
 * The white, flat bar at the top of a page, under the status bar: an optional leading control,
 * an optional title and optional actions. Plain React Native, so the first page can have it.
 */
export function AppBar({
  title,
  onLeave,
  leading = 'back',
  leaveLabel,
  color = Palette.icon,
  actions,
}: AppBarProps) {
  const { top } = useSafeAreaInsets();
  const asText = leading === 'closeText';
  const icon: AppIconName =
    leading === 'close' ? 'close' : Platform.OS === 'ios' ? 'chevron-left' : 'arrow-left';
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="app-bar">
      <View style={styles.row}>
        {onLeave ? (
          <Pressable
            onPress={onLeave}
            android_ripple={
              asText
                ? { color: Palette.ripple }
                : { color: Palette.ripple, borderless: true, radius: 20 }
            }
            style={({ pressed }) => [
              asText ? styles.textButton : styles.iconButton,
              pressed && styles.pressed,
            ]}
            accessibilityRole="button"
            accessibilityLabel={leaveLabel}
            testID="page-leave"
          >
            {asText ? (
              <UIText text={leaveLabel} style={[styles.textButtonLabel, { color }]} />
            ) : (
              <AppIcon name={icon} size={24} color={color} />
            )}
          </Pressable>
        ) : null}
        <View style={[styles.titleBox, !onLeave && styles.titleAlone]}>
          {title ? (
            <UIText
              text={title}
              style={[styles.title, { color }]}
              // A large text wraps the title rather than cut it off; the bar grows with it.
              maxLines={isLargeText() ? undefined : 1}
              overflow="ellipsis"
              accessibilityRole="header"
            />
          ) : null}
        </View>
        {actions}
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  bar: { backgroundColor: Palette.page },
  row: { minHeight: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  iconButton: {
    width: 40,
    height: 40,
    margin: 6,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButton: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20, margin: 4 },
  textButtonLabel: { fontSize: 14, fontWeight: '500' },
  pressed: { backgroundColor: Palette.ripple },
  titleBox: { flex: 1 },
  titleAlone: { marginLeft: 12 },
  title: { fontSize: 20, fontWeight: '500' },
}));
