import type { ReactNode } from 'react';
import { Keyboard, type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * Closes the keyboard on a tap that no control inside takes. A bare responder, not a pressable:
 * on the web a pressable would also receive clicks on the fields and take their focus away.
 */
export function DismissKeyboardArea({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={style}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => Keyboard.dismiss()}
      testID="dismiss-keyboard-area"
    >
      {children}
    </View>
  );
}
