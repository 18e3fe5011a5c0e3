import { useSyncExternalStore } from 'react';
import { Button, Dialog, Text } from 'react-native-paper';

import { AppDialog } from 'src/components/AppDialog';

import { toCssColor, UIColors } from 'src/constants/colors';
import { tr } from 'src/services/localization/i18n';
import { Palette, themedStyles } from 'src/constants/palette';

/** One button of an alert dialog. */
export interface DialogAction {
  /** Shown as given (already translated). */
  label: string;
  onPress?: () => void;
  /** The action the dialog suggests; drawn in bold. */
  isDefault?: boolean;
}

/** What an alert dialog shows. */
export interface AlertDialogOptions {
  title?: string;
  message: string;
  actions: readonly DialogAction[];
  /** A tap beside the dialog (or the back button) closes it; true by default. */
  dismissable?: boolean;
  /** Runs when such a tap closed it. */
  onDismiss?: () => void;
}

interface OpenDialog extends AlertDialogOptions {
  readonly id: number;
}

let current: OpenDialog | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function set(dialog: OpenDialog | null): void {
  current = dialog;
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const snapshot = () => current;

/** Alert dialogs, drawn by the `DialogHost`; opening one replaces the dialog shown before. */
export const Dialogs = {
  /** Opens an alert dialog; each action closes it before running. */
  openAlert(options: AlertDialogOptions): void {
    set({ ...options, id: nextId++ });
  },

  /**
   * The "no access" dialog: the message with Cancel and Settings (the default action), so the
   * user can allow the access in the phone's settings.
   */
  openSettingsDialog(
    message: string,
    onCancel: () => void,
    onSettings: () => void,
    onDismiss?: () => void,
  ): void {
    Dialogs.openAlert({
      title: tr('error'),
      message,
      onDismiss,
      actions: [
        { label: tr('dialog.cancel'), onPress: onCancel },
        { label: tr('dialog.settings'), onPress: onSettings, isDefault: true },
      ],
    });
  },

  /** Closes the open dialog, if any, without running an action. */
  close(): void {
    set(null);
  },

  /** Tests: forgets the open dialog. */
  clearForTests(): void {
    set(null);
  },
};

/** Draws the open dialog; the app mounts it once inside its `PaperProvider`. */
export function DialogHost() {
  const dialog = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (!dialog) return null;
  const dismissable = dialog.dismissable ?? true;
  const run = (action: DialogAction) => {
    // Only close the dialog this button belongs to, not one its action has just opened.
    if (current?.id === dialog.id) set(null);
    action.onPress?.();
  };
  return (
    <AppDialog
      label={dialog.title ?? dialog.message}
      dismissable={dismissable}
      // Every action closes the dialog; one without actions gets a button all the same.
      closeButton={dialog.actions.length > 0 ? 'none' : 'close'}
      onDismiss={() => {
        Dialogs.close();
        dialog.onDismiss?.();
      }}
      style={styles.dialog}
      testID="alert-dialog"
    >
      {dialog.title !== undefined && (
        <Dialog.Title accessibilityRole="header">{dialog.title}</Dialog.Title>
      )}
      <Dialog.Content>
        <Text variant="bodyMedium">{dialog.message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        {dialog.actions.map((action) => (
          <Button
            key={action.label}
            onPress={() => run(action)}
            textColor={toCssColor(UIColors.primary)}
            labelStyle={action.isDefault ? styles.defaultAction : undefined}
            accessibilityLabel={action.label}
          >
            {action.label}
          </Button>
        ))}
      </Dialog.Actions>
    </AppDialog>
  );
}

const styles = themedStyles(() => ({
  dialog: { backgroundColor: Palette.surface },
  defaultAction: { fontWeight: '700' },
}));
