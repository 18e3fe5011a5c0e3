import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import type { AppIconName } from './icons/AppIcon';
import { useAppTranslation } from './useAppTranslation';

const BLACK = '#000000';

/**
 * What the leading button of a page does: the given action, else going back in the navigator
 * when there is somewhere to go back to; undefined (no button) otherwise, e.g. outside a navigator.
 */
export function useLeaveAction(onLeave?: () => void): (() => void) | undefined {
  const navigation = useContext(NavigationContext);
  if (onLeave) return onLeave;
  if (navigation?.canGoBack()) return () => navigation.goBack();
  return undefined;
}

/** Arguments of `PageAppBar`. */
export interface PageAppBarProps {
  title: string;
  /** Leading control: back arrow, close cross, or (Apple) a "close" text button. */
  leading: 'back' | 'close' | 'closeText';
  onLeave?: () => void;
  /** Colour of the title and the leading control. */
  color?: string;
  actions?: ReactNode;
}

/** The white, flat app bar of the page frames. */
export function PageAppBar({ title, leading, onLeave, color = BLACK, actions }: PageAppBarProps) {
  const t = useAppTranslation();
  const leave = useLeaveAction(onLeave);
  const icon: AppIconName =
    leading === 'close' ? 'close' : Platform.OS === 'ios' ? 'chevron-left' : 'arrow-left';
  const label = t(leading === 'back' ? 'appBar.back' : 'closeScreen');
  return (
    <Appbar.Header style={styles.bar} elevated={false} mode="small">
      {leave &&
        (leading === 'closeText' ? (
          <Button onPress={leave} textColor={color} accessibilityLabel={label} compact>
            {label}
          </Button>
        ) : (
          <Appbar.Action
            // A glyph name, not a new function each render: Paper cross-fades a changed icon.
            icon={icon}
            color={color}
            onPress={leave}
            accessibilityLabel={label}
            accessibilityRole="button"
            testID="page-leave"
          />
        ))}
      <Appbar.Content title={title} titleStyle={[styles.title, { color }]} />
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', elevation: 0, shadowOpacity: 0 },
  title: { fontSize: 20, fontWeight: '500' },
});
