import { Children, cloneElement, isValidElement, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette, themedStyles } from 'src/constants/palette';

import { useAppTranslation } from './useAppTranslation';

/** Arguments of `AppDialog`. */
export interface AppDialogProps {
  /** The dialog's accessible name: its title, or what it asks when it shows none. */
  label: string;
  /** Closes the dialog: a tap beside it, the back button, or the screen reader's escape. */
  onDismiss: () => void;
  /** False while the dialog must stay, e.g. during its request; true by default. */
  dismissable?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Names the dialog; its dimmed layer is `<testID>-layer`, the backdrop `<testID>-layer-backdrop`. */
  testID?: string;
  /** `Dialog.Title`, `Dialog.Content`, `Dialog.Actions` or `Dialog.ScrollArea` parts. */
  children: ReactNode;
}

/**
 * A modal dialog over the page, drawn in a portal: a dialog with its name for screen readers,
 * on a dimmed layer whose close control is named in the app's language. (Paper's own dialog
 * names neither.)
 */
export function AppDialog({
  label,
  onDismiss,
  dismissable = true,
  style,
  testID,
  children,
}: AppDialogProps) {
  const t = useAppTranslation();
  const { left, right } = useSafeAreaInsets();
  return (
    <Portal>
      <Modal
        visible
        dismissable={dismissable}
        dismissableBackButton={dismissable}
        onDismiss={onDismiss}
        overlayAccessibilityLabel={t('dialog.close')}
        contentContainerStyle={[
          styles.surface,
          { marginHorizontal: Math.max(left, right, 26) },
          style,
        ]}
        testID={testID ? `${testID}-layer` : undefined}
      >
        <View
          role="dialog"
          aria-modal
          accessibilityViewIsModal
          accessibilityLabel={label}
          style={styles.content}
          testID={testID}
        >
          {Children.toArray(children).map((child, index) =>
            // Paper's dialog gives its first part the gap above it, whatever that part is.
            index === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
              ? cloneElement(child, { style: [styles.first, child.props.style] })
              : child,
          )}
        </View>
      </Modal>
    </Portal>
  );
}

const styles = themedStyles(() => ({
  // Paper's dialog surface: rounded, white, raised.
  surface: {
    borderRadius: 28,
    backgroundColor: Palette.surface,
    // Keeps the shadow from being clipped on Android.
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: 24,
    justifyContent: 'flex-start',
  },
  content: { flexShrink: 1 },
  first: { marginTop: 24 },
}));
