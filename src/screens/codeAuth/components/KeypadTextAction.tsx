import { Pressable, StyleSheet } from 'react-native';

import { KEYPAD_TEXT_SCALE } from 'src/components/NumKeypad';
import { UIText } from 'src/components/UIText';

/** A text control beside the keypad's "0" ("Skip", "Exit"). */
export function KeypadTextAction({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      hitSlop={8}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      {/* A key's width holds one word of it up to 120 % of its size. */}
      <UIText
        text={text}
        style={styles.text}
        textAlign="center"
        maxFontSizeMultiplier={KEYPAD_TEXT_SCALE}
      />
    </Pressable>
  );
}

/**
 * The 48 minimum height keeps even a short label an easy target.
 */
const styles = StyleSheet.create({
  action: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 4 },
  pressed: { opacity: 0.6 },
  text: { fontSize: 16 },
});
