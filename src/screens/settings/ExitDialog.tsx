/*
 * Draws the sign-out confirmation and holds no state of its own: the tick comes in as a prop and
 * each press goes straight back through a callback. Pressing the checkbox hands the opposite of
 * the current value to the parent, which must pass it down again before the box looks different.
 * The dialog neither closes itself nor signs out, so the parent has to stop rendering it after
 * either button.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { ActionButton } from 'src/components/ActionButton';
import { AppDialog } from 'src/components/AppDialog';
import { AppIcon } from 'src/components/icons/AppIcon';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { toCssColor, UIColors } from 'src/constants/colors';

/** Arguments of `ExitDialog`; drawn in a portal, so it gets everything as props. */
export interface ExitDialogProps {
  /** Offers to forget the saved account (multi-account mode only). */
  offerForget: boolean;
  /**
   * Current tick of the checkbox; it has no visible effect while `offerForget` is false.
   */
  forget: boolean;
  /**
   * Receives the value to store, already flipped: with `forget` false, a press calls it with true.
   */
  onForgetChange: (forget: boolean) => void;
  onExit: () => void;
  onCancel: () => void;
}

/** Asks before signing out; it stays until one of its buttons is pressed. */
export function ExitDialog({
  offerForget,
  forget,
  onForgetChange,
  onExit,
  onCancel,
}: ExitDialogProps) {
  const t = useAppTranslation();
  const title = t('exit.exit');
  const checkLabel = t('account.delete');
  // The tick is announced through both `accessibilityState` and `aria-checked` and drawn by the
  // icon name; all three read `forget` and have to change together.
  return (
    <AppDialog
      label={title}
      onDismiss={onCancel}
      dismissable={false}
      closeButton="none"
      testID="exit-dialog"
    >
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content style={styles.content}>
        <UIText text={t('exit.confirmation')} />
        {offerForget && (
          <Pressable
            onPress={() => onForgetChange(!forget)}
            role="checkbox"
            accessibilityRole="checkbox"
            accessibilityLabel={checkLabel}
            accessibilityState={{ checked: forget }}
            aria-checked={forget}
            style={styles.check}
            testID="exit-forget-account"
          >
            <AppIcon
              name={forget ? 'checkbox-marked' : 'checkbox-blank-outline'}
              color={toCssColor(UIColors.primary)}
            />
            <UIText text={checkLabel} style={styles.checkText} />
          </Pressable>
        )}
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button onPress={onCancel} accessibilityLabel={t('exit.cancel')} testID="exit-cancel">
          {t('exit.cancel')}
        </Button>
        <View style={styles.exit}>
          <ActionButton text={t('exit')} onPressed={onExit} testID="exit-confirm" />
        </View>
      </Dialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  checkText: { flex: 1 },
  actions: { gap: 8 },
  exit: { minWidth: 120 },
});
