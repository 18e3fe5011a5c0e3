import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { CustomerImage } from 'src/components/CustomerImage';
import { textSelectionProps } from 'src/components/textSelection';
import { completeTextStyle } from 'src/components/UIText';
import { toCssColor, UIColors } from 'src/constants/colors';

const OUTLINE_COLOR = '#0000004D';

export interface LoginTextFieldProps {
  /** The translated hint; also the field's accessible name. */
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The customer picture in front of the text, tinted with `iconColor`. */
  icon: string;
  iconColor: string;
  /** The translated validation text, shown under the field. */
  error?: string;
  disabled: boolean;
  secure?: boolean;
  /** A control after the text, e.g. the password's eye toggle. */
  trailing?: ReactNode;
  inputRef?: Ref<NativeTextInput>;
  autoFocus?: boolean;
  returnKeyType: 'next' | 'done';
  onSubmitEditing: () => void;
  testID: string;
}

/** One outlined field of the login form with its leading customer picture. */
export function LoginTextField({
  hint,
  value,
  onChangeText,
  icon,
  iconColor,
  error,
  disabled,
  secure = false,
  trailing,
  inputRef,
  autoFocus,
  returnKeyType,
  onSubmitEditing,
  testID,
}: LoginTextFieldProps) {
  return (
    // The field keeps its own touches, so the page's tap-outside handler never takes its focus.
    <View style={styles.container} onStartShouldSetResponder={() => true}>
      <TextInput
        ref={inputRef}
        mode="outlined"
        label={hint}
        value={value}
        onChangeText={onChangeText}
        disabled={disabled}
        error={error !== undefined}
        secureTextEntry={secure}
        autoFocus={autoFocus}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        // "done" hands the focus back itself; "next" moves it on without closing the keyboard.
        submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        outlineColor={OUTLINE_COLOR}
        activeOutlineColor={toCssColor(UIColors.primary)}
        textColor={completeTextStyle().color as string}
        {...textSelectionProps}
        style={styles.input}
        left={
          <TextInput.Icon
            icon={() => <CustomerImage name={icon} tintColor={iconColor} style={styles.icon} />}
            disabled={disabled}
            // A picture, not a control: a tap on it only focuses the field.
            accessible={false}
            focusable={false}
            tabIndex={-1}
            aria-hidden
          />
        }
        right={trailing}
        accessibilityLabel={hint}
        testID={testID}
      />
      <HelperText type="error" visible={error !== undefined} style={styles.helper}>
        {error ?? ''}
      </HelperText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  input: { backgroundColor: '#FFFFFF' },
  icon: { width: 22, height: 22 },
  helper: { minHeight: 20 },
});
