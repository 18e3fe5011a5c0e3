import { Children, cloneElement, isValidElement, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Dialog, Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toCssColor, UIColors } from 'src/constants/colors';
import { Palette, themedStyles } from 'src/constants/palette';

import { useAppTranslation } from './useAppTranslation';

/**
 * The dialog's own way out, beside the tap outside: "cancel" for a dialog that asks for
 * something, "close" for one that only tells; none for a dialog whose buttons already close it.
 */
export type DialogCloseButton = 'cancel' | 'close' | 'none';

const CLOSE_TEXT_KEYS = { cancel: 'dialog.cancel', close: 'dialog.closeButton' } as const;

/** Arguments of `AppDialog`. */
export interface AppDialogProps {
  /** The dialog's accessible name: its title, or what it asks when it shows none. */
  label: string;
  /** Closes the dialog: a tap beside it, the back button, or the screen reader's escape. */
  onDismiss: () => void;
  /** False while the dialog must stay, e.g. during its request; true by default. */
  dismissable?: boolean;
  /** The visible close button under the content ("cancel" by default); disabled while the dialog must stay. */
  closeButton?: DialogCloseButton;
  style?: StyleProp<ViewStyle>;
  /** Names the dialog; its dimmed layer is `<testID>-layer`, the backdrop `<testID>-layer-backdrop`. */
  testID?: string;
  /** `Dialog.Title`, `Dialog.Content`, `Dialog.Actions` or `Dialog.ScrollArea` parts. */
  children: ReactNode;
}

/**
 * A modal dialog over the page, drawn in a portal: a dialog with its name for screen readers,
 * on a dimmed layer whose close control is named in the app's language (Paper's own dialog
 * names neither), with a visible close button under its content unless it has its own.
 */
export function AppDialog({
  label,
  onDismiss,
  dismissable = true,
  closeButton = 'cancel',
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
          {closeButton !== 'none' && (
            // One-handed use and screen readers need a button; the dimmed layer is neither.
            <Dialog.Actions>
              <Button
                onPress={onDismiss}
                disabled={!dismissable}
                textColor={toCssColor(UIColors.primary)}
                accessibilityLabel={t(CLOSE_TEXT_KEYS[closeButton])}
                testID={testID ? `${testID}-close` : undefined}
              >
                {t(CLOSE_TEXT_KEYS[closeButton])}
              </Button>
            </Dialog.Actions>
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
