import { Animated, StyleSheet, View } from 'react-native';

import { toCssColor, UIColors, UITextColors } from 'src/constants/colors';

import type { CodeSlots } from '../codeEntry';
import { useErrorShake } from './useErrorShake';

const EMPTY_DOT = 0xffbfcbcf;

/**
 * One dot per code slot: grey when empty, the primary colour when filled; each new value of
 * `shakes` runs the error shake, during which every dot turns the alert colour.
 */
export function CodeDots({ slots, shakes }: { slots: CodeSlots; shakes: number }) {
  const { translateX, shaking, onLayout } = useErrorShake(shakes);
  const colorOf = (filled: boolean) =>
    toCssColor(shaking ? UITextColors.alert : filled ? UIColors.primary : EMPTY_DOT);
  return (
    <Animated.View
      onLayout={onLayout}
      style={[styles.row, { transform: [{ translateX }] }]}
      testID={shaking ? 'code-dots-shaking' : 'code-dots'}
    >
      {slots.map((slot, index) => (
        <View
          key={index}
          style={[styles.dot, index > 0 && styles.gap, { backgroundColor: colorOf(slot !== null) }]}
          testID={slot !== null ? 'code-dot-filled' : 'code-dot-empty'}
        />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch' },
  dot: { width: 16, height: 16, borderRadius: 8 },
  gap: { marginLeft: 8 },
});
