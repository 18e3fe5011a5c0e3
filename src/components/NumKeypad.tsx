import type React from 'react';
import { Platform, Pressable, View } from 'react-native';

import { toCssColor, UITextColors } from 'src/constants/colors';

import { isLargeText } from 'src/services/fontScale/scaledText';
import { Palette, themedStyles } from 'src/constants/palette';

import { UIText } from './UIText';

const DIGIT_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/** Diameter of a round key. */
export const KEYPAD_KEY_SIZE = 72;

/**
 * How far the keypad's texts follow a large text setting: the keys keep their size, so that the
 * whole pad stays on screen, and a digit or a word of a key's text fits one at 120 %.
 */
export const KEYPAD_TEXT_SCALE = 1.2;

export interface NumKeypadProps {
  /** Called with the digit text of the pressed key. */
  onDigit: (digit: string) => void;
  /** A control placed left of "0". */
  leftAction?: React.ReactNode;
  /** A control placed right of "0". */
  rightAction?: React.ReactNode;
}

function DigitKey({ digit, onDigit }: { digit: string; onDigit: (digit: string) => void }) {
  return (
    <Pressable
      onPress={() => onDigit(digit)}
      accessibilityRole="button"
      accessibilityLabel={digit}
      android_ripple={{ borderless: true, radius: KEYPAD_KEY_SIZE / 2 }}
      style={({ pressed }) => [styles.key, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      <UIText
        text={digit}
        style={[styles.digit, { color: toCssColor(UITextColors.primary) }]}
        maxFontSizeMultiplier={KEYPAD_TEXT_SCALE}
      />
    </Pressable>
  );
}

/** The digit keypad of the lock screens: 1-9 in three rows, then left action, 0, right action. */
export function NumKeypad({ onDigit, leftAction, rightAction }: NumKeypadProps) {
  return (
    // With large text the pad takes the whole width: its side keys hold words.
    <View style={[styles.keypad, isLargeText() && styles.wide]}>
      {DIGIT_ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((digit) => (
            <View key={digit} style={styles.cell}>
              <DigitKey digit={digit} onDigit={onDigit} />
            </View>
          ))}
        </View>
      ))}
      <View style={styles.row}>
        <View style={styles.cell}>{leftAction}</View>
        <View style={styles.cell}>
          <DigitKey digit="0" onDigit={onDigit} />
        </View>
        <View style={styles.cell}>{rightAction}</View>
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  keypad: { marginHorizontal: 32 },
  wide: { marginHorizontal: 8 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  key: {
    width: KEYPAD_KEY_SIZE,
    height: KEYPAD_KEY_SIZE,
    borderRadius: KEYPAD_KEY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  // Android draws its ripple; elsewhere a light press shade stands in for it.
  pressed: { backgroundColor: Palette.pressed },
  digit: { fontSize: 30 },
}));
