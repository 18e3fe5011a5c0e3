import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Loader } from 'src/components/Loader';
import { UIText } from 'src/components/UIText';
import { toCssColor, UIColors, UITextColors } from 'src/constants/colors';

// The label colour while the form is busy.
const DIMMED_LABEL = toCssColor(0x7a223344);

export interface LoginButtonProps {
  label: string;
  onPress: () => void;
  /** Disabled, with a dimmed label. */
  busy: boolean;
  /** Shows the progress indicator instead of the label. */
  loading: boolean;
}

/** The login form's main button, 280 × 50 on the primary colour. */
export function LoginButton({ label, onPress, busy, loading }: LoginButtonProps) {
  const onPrimary = toCssColor(UITextColors.onPrimary);
  return (
    <View style={[styles.frame, { backgroundColor: toCssColor(UIColors.primary) }]}>
      <TouchableRipple
        onPress={onPress}
        disabled={busy}
        rippleColor="#FFFFFF33"
        style={styles.touch}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: busy, busy: loading }}
        aria-busy={loading}
        testID="login-button"
      >
        {loading ? (
          // The primary-coloured default would vanish on the button's own colour.
          <Loader color={onPrimary} testID="login-progress" />
        ) : (
          <UIText
            text={label}
            style={[styles.label, { color: busy ? DIMMED_LABEL : onPrimary }]}
            textAlign="center"
          />
        )}
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 280, height: 50, borderRadius: 8, overflow: 'hidden', alignSelf: 'center' },
  touch: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  label: { fontSize: 15, fontWeight: '500' },
});
