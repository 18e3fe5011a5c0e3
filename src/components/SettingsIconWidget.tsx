/*
 * Draws a customer-supplied settings image as a button and leaves the action to the caller. Both
 * the image address and the tint are worked out on each render, the tint from the customer's
 * configuration.
 */
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { toCssColor } from 'src/constants/colors';
import { HexColor } from 'src/extensions/hexColor';
import { Config } from 'src/services/config/Config';
import { buildAssetUrl } from 'src/utils/buildAssetUrl';

import { CustomerImage } from './CustomerImage';
import { useAppTranslation } from './useAppTranslation';

/**
 * Serves as the width too, so the icon is a 22 by 22 square.
 */
const ICON_HEIGHT = 22;

/** Arguments of `SettingsIconWidget`. */
export interface SettingsIconWidgetProps {
  onPressed: () => void;
  /** Accessible name; "settings.title" by default. */
  label?: string;
  testID?: string;
}

/** The settings button of the account header, tinted with the header's exit colour. */
export function SettingsIconWidget({ onPressed, label, testID }: SettingsIconWidgetProps) {
  const t = useAppTranslation();
  // Read inside the component rather than at module level, so importing this module does not need
  // `Config.root` to be ready.
  const tint = toCssColor(HexColor.fromHex(Config.root.uiDesign.appbar.exit.color));
  return (
    <IconButton
      icon={() => (
        <CustomerImage
          name={buildAssetUrl('settings_icon.png')}
          style={styles.icon}
          tintColor={tint}
        />
      )}
      onPress={onPressed}
      accessibilityLabel={label ?? t('settings.title')}
      accessibilityRole="button"
      testID={testID ?? 'settings-button'}
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: ICON_HEIGHT, height: ICON_HEIGHT },
});
