import { useState, type ReactNode, type Ref } from 'react';
import { TextInput, View } from 'react-native';

import { CustomerImage } from 'src/components/CustomerImage';
import { textSelectionProps } from 'src/components/textSelection';
import { completeTextStyle, UIText } from 'src/components/UIText';
import { toCssColor, UIColors } from 'src/constants/colors';
import { Palette, themedStyles } from 'src/constants/palette';

// Material's error colour of the app theme.
const ERROR_COLOR = '#B00020';
const DISABLED_OPACITY = 0.38;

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
  inputRef?: Ref<TextInput>;
  autoFocus?: boolean;
  returnKeyType: 'next' | 'done';
  onSubmitEditing: () => void;
  testID: string;
}

/**
 * One outlined field of the login form with its leading customer picture: the hint sits in the
 * field while it is empty and floats onto the outline once it has focus or text. Plain React
 * Native, so the first page draws it without the Material toolkit.
 */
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
  const [focused, setFocused] = useState(false);
  const primary = toCssColor(UIColors.primary);
  const floating = focused || value !== '';
  const failed = error !== undefined;
  const accent = failed ? ERROR_COLOR : focused ? primary : undefined;
  const textStyle = completeTextStyle(styles.input);
  return (
    // The field keeps its own touches, so the page's tap-outside handler never takes its focus.
    <View style={styles.container} onStartShouldSetResponder={() => true}>
      <View
        style={[
          styles.outline,
          accent !== undefined && { borderColor: accent, borderWidth: 2, padding: 0 },
          disabled && styles.disabled,
        ]}
      >
        <View style={styles.icon} pointerEvents="none" aria-hidden>
          <CustomerImage name={icon} tintColor={iconColor} style={styles.picture} />
        </View>
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={onChangeText}
          editable={!disabled}
          secureTextEntry={secure}
          autoFocus={autoFocus}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          // "done" hands the focus back itself; "next" moves it on without closing the keyboard.
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          {...textSelectionProps}
          style={textStyle}
          accessibilityLabel={hint}
          aria-invalid={failed}
          testID={testID}
        />
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
        <View
          style={[styles.labelBox, floating ? styles.labelFloating : styles.labelResting]}
          pointerEvents="none"
          aria-hidden
        >
          <UIText
            text={hint}
            style={[
              floating ? styles.labelSmall : styles.labelLarge,
              { color: accent ?? Palette.label },
            ]}
            maxLines={1}
            // The label sits in the outline, one line: it grows to 130 % at most, as the
            // outline's height allows.
            maxFontSizeMultiplier={FIELD_LABEL_SCALE}
          />
        </View>
      </View>
      <UIText
        text={error ?? ''}
        style={styles.helper}
        accessibilityLiveRegion="polite"
        testID={`${testID}-error`}
      />
    </View>
  );
}

const FIELD_LABEL_SCALE = 1.3;

const styles = themedStyles(() => ({
  container: { alignSelf: 'stretch' },
  outline: {
    height: 56,
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    // Keeps the text in place when the focused outline grows to 2.
    padding: 1,
    borderColor: Palette.outline,
    borderRadius: 4,
    backgroundColor: Palette.page,
  },
  disabled: { opacity: DISABLED_OPACITY },
  icon: { width: 48, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 22, height: 22 },
  input: {
    flex: 1,
    // The browser sizes a field by its characters: at a large text that alone would be wider
    // than the screen.
    minWidth: 0,
    alignSelf: 'stretch',
    fontSize: 16,
    paddingVertical: 0,
    paddingRight: 12,
    // The outline box shows the focus; the browser's own ring (style "auto") would double it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  trailing: { width: 48, alignItems: 'center', justifyContent: 'center' },
  labelBox: { position: 'absolute', backgroundColor: Palette.page, paddingHorizontal: 4 },
  labelResting: { left: 44, top: 16 },
  labelFloating: { left: 8, top: -10 },
  labelLarge: { fontSize: 16 },
  labelSmall: { fontSize: 12 },
  helper: { minHeight: 20, fontSize: 12, paddingHorizontal: 12, color: ERROR_COLOR },
}));
