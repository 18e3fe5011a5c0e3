/*
 * Draws a checkbox row that keeps no state of its own: the caller holds the tick, a press only
 * calls `onToggle`, and the icon and the accessibility state change when a new `checked` comes in.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from 'src/components/icons/AppIcon';
import { UIText } from 'src/components/UIText';

const UNTICKED_COLOR = '#757575';

export interface RulesCheckboxProps {
  label: string;
  checked: boolean;
  /**
   * Gets no value, so the caller has to flip its own state.
   */
  onToggle: () => void;
  /** The ticked box's colour. */
  color: string;
}

/** A checkbox with its text; a tap anywhere on the row flips it. */
export function RulesCheckbox({ label, checked, onToggle, color }: RulesCheckboxProps) {
  return (
    <Pressable
      onPress={onToggle}
      style={styles.row}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
    >
      <AppIcon
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? color : UNTICKED_COLOR}
      />
      <UIText text={label} style={styles.label} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  label: { flex: 1, fontSize: 14 },
});
