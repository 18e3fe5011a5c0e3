import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, TouchableRipple } from 'react-native-paper';

import { toCssColor, UIColors, UITextColors } from 'src/constants/colors';

import { UIText } from './UIText';

// Material's disabled container and content colours.
const DISABLED_BACKGROUND = '#1F1F1F1F';
const DISABLED_TEXT = '#1F1F1F61';

/** Arguments of `ActionButton`. */
export interface ActionButtonProps {
  onPressed: () => void;
  /** Shows a small progress indicator instead of the text and ignores presses. */
  loading?: boolean;
  text: string;
  /** Background; the primary colour by default. */
  color?: string;
  disabled?: boolean;
  /** Outer size and margins, e.g. full width and 50 high. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The filled main button of a screen. */
export function ActionButton({
  onPressed,
  loading = false,
  text,
  color,
  disabled = false,
  style,
  testID,
}: ActionButtonProps) {
  const background = color ?? toCssColor(UIColors.primary);
  const onPrimary = toCssColor(UITextColors.onPrimary);
  const inactive = loading || disabled;
  // Busy buttons keep their colour; disabled ones look disabled (Apple: the colour at half opacity).
  const greyed = disabled && !loading && Platform.OS !== 'ios';
  return (
    <View
      testID={testID ? `${testID}-frame` : 'action-button-frame'}
      style={[
        styles.frame,
        { backgroundColor: greyed ? DISABLED_BACKGROUND : background },
        disabled && !loading && Platform.OS === 'ios' && styles.halfOpaque,
        style,
      ]}
    >
      <TouchableRipple
        onPress={onPressed}
        disabled={inactive}
        rippleColor="#FFFFFF33"
        style={styles.touch}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled: inactive, busy: loading }}
        aria-busy={loading}
        testID={testID}
      >
        {loading ? (
          <ActivityIndicator
            size={16}
            color={onPrimary}
            style={styles.spinner}
            testID="action-button-progress"
          />
        ) : (
          <UIText
            text={text}
            style={[styles.text, { color: greyed ? DISABLED_TEXT : onPrimary }]}
            textAlign="center"
          />
        )}
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { minHeight: 48, borderRadius: 8, overflow: 'hidden' },
  touch: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  text: { fontSize: 15, fontWeight: '500' },
  spinner: { width: 16, height: 16, opacity: 0.7 },
  halfOpaque: { opacity: 0.5 },
});
