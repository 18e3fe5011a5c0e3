/*
 * Draws a circular press target the size of a keypad key around whatever icon it is given, so it
 * lines up with the digit keys. It holds no state; the caller supplies the icon, the press handler
 * and the spoken label.
 */
import type React from 'react';
import { Platform, Pressable } from 'react-native';

import { KEYPAD_KEY_SIZE } from 'src/components/NumKeypad';
import { Palette, themedStyles } from 'src/constants/palette';

/** A round icon control beside the keypad's "0" (backspace, the biometric picture). */
export function KeypadIconAction({
  label,
  onPress,
  children,
  testID,
}: {
  /** What a screen reader announces. */
  label: string;
  onPress: () => void;
  children: React.ReactNode;
  testID?: string;
}) {
  // Press feedback differs by platform: Android draws a borderless ripple with half the key as its
  // radius, and elsewhere the pressed style fills the same circle, so the two never show together.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      android_ripple={{ borderless: true, radius: KEYPAD_KEY_SIZE / 2 }}
      style={({ pressed }) => [
        styles.action,
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  action: {
    width: KEYPAD_KEY_SIZE,
    height: KEYPAD_KEY_SIZE,
    borderRadius: KEYPAD_KEY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: Palette.pressed },
}));
