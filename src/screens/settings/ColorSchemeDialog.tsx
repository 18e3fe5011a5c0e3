/*
 * Offers the colour schemes as a group of radio rows and hands the tapped one to the caller. It
 * keeps no state and stores nothing: the marked row follows the `chosen` prop, and the caller must
 * both apply the choice and unmount the dialog. There is no confirm step, so a tap on a row is
 * final.
 */
import { Pressable, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { AppDialog } from 'src/components/AppDialog';
import { AppIcon } from 'src/components/icons/AppIcon';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { toCssColor, UIColors } from 'src/constants/colors';
import { themedStyles } from 'src/constants/palette';
import { COLOR_SCHEME_CHOICES, type ColorSchemeChoice } from 'src/services/appearance/colorScheme';

/** The translation key of each choice. */
export const COLOR_SCHEME_TEXTS: Record<ColorSchemeChoice, string> = {
  system: 'theme.system',
  light: 'theme.light',
  dark: 'theme.dark',
};

/** Arguments of `ColorSchemeDialog`. */
export interface ColorSchemeDialogProps {
  chosen: ColorSchemeChoice;
  /**
   * Called on each tap, also for the row already marked, so it must accept an unchanged choice.
   */
  onChoose: (choice: ColorSchemeChoice) => void;
  /**
   * Serves both the cancel button and dismissal of the dialog.
   */
  onCancel: () => void;
}

/** The look of the app: as the phone is set, light or dark. */
export function ColorSchemeDialog({ chosen, onChoose, onCancel }: ColorSchemeDialogProps) {
  const t = useAppTranslation();
  // Used as the dialog's label, its visible heading and the name of the radio group, so all three
  // stay the same.
  const title = t('settings.theme');
  return (
    <AppDialog label={title} onDismiss={onCancel} testID="theme-dialog">
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <View role="radiogroup" aria-label={title}>
          {COLOR_SCHEME_CHOICES.map((choice) => {
            // The `Record` type demands a text for each choice, so a new scheme does not compile
            // until it has a translation key.
            const label = t(COLOR_SCHEME_TEXTS[choice]);
            // With "dark" chosen, only the "dark" row is true. The value picks the icon and is
            // also given to screen readers, which cannot tell the state from the icon.
            const checked = choice === chosen;
            return (
              <Pressable
                key={choice}
                onPress={() => onChoose(choice)}
                role="radio"
                accessibilityRole="radio"
                accessibilityLabel={label}
                accessibilityState={{ checked }}
                aria-checked={checked}
                style={styles.row}
                testID={`theme-${choice}`}
              >
                <AppIcon
                  name={checked ? 'radiobox-marked' : 'radiobox-blank'}
                  color={toCssColor(UIColors.primary)}
                />
                <UIText text={label} style={styles.label} />
              </Pressable>
            );
          })}
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel} accessibilityLabel={t('theme.cancel')} testID="theme-cancel">
          {t('theme.cancel')}
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

/**
 * The label takes the width left beside the icon, so a long translation wraps inside its row.
 */
const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  label: { flex: 1, fontSize: 16 },
}));
