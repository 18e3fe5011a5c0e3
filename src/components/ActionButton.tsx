import {
  ActivityIndicator,
  Platform,
  Pressable,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { toCssColor, UIColors, UITextColors } from 'src/constants/colors';
import { Palette, themedStyles } from 'src/constants/palette';

import { UIText } from './UIText';

// The press feedback over the button's colour: Android's ripple, elsewhere a light veil.
const PRESS_COLOR = '#FFFFFF33';
const RIPPLE = { color: PRESS_COLOR };

/** Arguments of `ActionButton`. */
export interface ActionButtonProps {
  onPressed: () => void;
  /** Shows a small progress indicator instead of the text and ignores presses. */
  loading?: boolean;
  text: string;
  /** The accessible name when the text alone does not say it (a "+" or "−"); the text by default. */
  label?: string;
  /** Background; the primary colour by default. */
  color?: string;
  /** Text and progress colour; the on-primary colour by default. */
  textColor?: string;
  /** The second choice beside a main button: the card's colour with the primary-coloured text. */
  quiet?: boolean;
  disabled?: boolean;
  /** Outer size and margins, e.g. full width and 50 high. */
  style?: StyleProp<ViewStyle>;
  /** Side of the progress indicator; 16 by default. */
  progressSize?: number;
  /** When set, a disabled button keeps its colour and shows its text in this colour instead. */
  disabledTextColor?: string;
  /** Also names the progress indicator: `<testID>-progress`. */
  testID?: string;
}

/** The filled main button of a screen (plain React Native, so the first page can have it). */
export function ActionButton({
  onPressed,
  loading = false,
  text,
  label,
  color,
  textColor,
  quiet = false,
  disabled = false,
  style,
  progressSize = 16,
  disabledTextColor,
  testID,
}: ActionButtonProps) {
  const background = color ?? (quiet ? Palette.surface : toCssColor(UIColors.primary));
  const onPrimary =
    textColor ?? toCssColor(quiet ? UIColors.primary : UITextColors.onPrimary);
  const inactive = loading || disabled;
  // Busy buttons keep their colour; disabled ones look disabled (Apple: the colour at half opacity).
  const dimmed = disabled && !loading && disabledTextColor !== undefined;
  const greyed = disabled && !loading && !dimmed && Platform.OS !== 'ios';
  return (
    <View
      testID={testID ? `${testID}-frame` : 'action-button-frame'}
      style={[
        styles.frame,
        { backgroundColor: greyed ? Palette.disabledFill : background },
        disabled && !loading && !dimmed && Platform.OS === 'ios' && styles.halfOpaque,
        style,
      ]}
    >
      <Pressable
        onPress={onPressed}
        disabled={inactive}
        android_ripple={RIPPLE}
        style={({ pressed }) => [
          styles.touch,
          pressed && Platform.OS !== 'android' && styles.pressed,
        ]}
        accessibilityRole="button"
        accessibilityLabel={label ?? text}
        accessibilityState={{ disabled: inactive, busy: loading }}
        aria-busy={loading}
        testID={testID}
      >
        {loading ? (
          <ActivityIndicator
            size={progressSize}
            color={onPrimary}
            style={[styles.spinner, { width: progressSize, height: progressSize }]}
            testID={testID ? `${testID}-progress` : 'action-button-progress'}
          />
        ) : (
          <UIText
            text={text}
            style={[
              styles.text,
              { color: dimmed ? disabledTextColor : greyed ? Palette.disabledText : onPrimary },
            ]}
            textAlign="center"
          />
        )}
      </Pressable>
    </View>
  );
}

const styles = themedStyles(() => ({
  frame: { minHeight: 48, borderRadius: 8, overflow: 'hidden' },
  touch: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  text: { fontSize: 15, fontWeight: '500' },
  pressed: { backgroundColor: PRESS_COLOR },
  spinner: { opacity: 0.7 },
  halfOpaque: { opacity: 0.5 },
}));
