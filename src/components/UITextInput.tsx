import { useCallback, useRef, useState } from 'react';
import { Platform, Text, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { CURSOR_COLOR, toCssColor, UIColors } from 'src/constants/colors';
import { Palette, themedStyles } from 'src/constants/palette';

import { useFormField } from './FormProvider';
import {
  TextEditingController,
  useControllerText,
  useTextEditingController,
} from './TextEditingController';
import { textSelectionProps } from './textSelection';
import { filterTextInput, TextInputContentType, validateTextInput } from './textInputRules';
import { completeTextStyle } from './UIText';
import { useAppTranslation } from './useAppTranslation';

/** Content types of `UITextInput`, exported here for callers of the field. */
export { TextInputContentType } from './textInputRules';

// Material's blue accent: the label colour of the focused field.
const FOCUSED_LABEL_COLOR = CURSOR_COLOR;
const ERROR_COLOR = '#B3261E';
const LABEL_LINE = 16;
const LINE_HEIGHT = 20;
const MULTI_LINE_COUNT = 5;
const BOTTOM_GAP = 16;

interface KeyboardSettings {
  keyboardType: KeyboardTypeOptions;
  autoComplete?: TextInputProps['autoComplete'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
}

const KEYBOARD: Record<TextInputContentType, KeyboardSettings> = {
  [TextInputContentType.int]: { keyboardType: 'number-pad' },
  [TextInputContentType.text]: { keyboardType: 'default' },
  [TextInputContentType.phone]: { keyboardType: 'number-pad', autoComplete: 'tel' },
  [TextInputContentType.email]: {
    keyboardType: 'email-address',
    autoComplete: 'email',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  [TextInputContentType.money]: { keyboardType: 'decimal-pad' },
};

/** Web inputs get no presses: a tap there is a click, which react-native-web passes on. */
function webTapHandler(onTap: (() => void) | undefined): object {
  return Platform.OS === 'web' && onTap ? { onClick: onTap } : {};
}

/** Arguments of `UITextInput`. */
export interface UITextInputProps {
  /** The field's text from outside; without one the field keeps its own. */
  controller?: TextEditingController;
  /** Shown above the field (already translated). */
  label: string;
  /** Shown under the field while it has no error; a single blank keeps that line reserved. */
  helperText?: string;
  required?: boolean;
  contentType?: TextInputContentType;
  /** Adds a gap of 16 under the field. */
  bottomGap?: boolean;
  /** Receives the text when the form saves (empty text when nothing was typed). */
  onSaved?: (text: string) => void;
  onTap?: () => void;
  /** Called with the text after each change the field accepts. */
  onChanged?: (text: string) => void;
  disabled?: boolean;
  /** Shows the text as usual but does not let it change. */
  readOnly?: boolean;
  /** Five lines instead of one. */
  multiline?: boolean;
  /** Written into the controller when the field is created. */
  initialText?: string;
  /** The colour behind the field, which the floating label sits on; white by default. */
  backgroundColor?: string;
  testID?: string;
}

/** One labelled, validated input field of a form (register it with a `FormProvider`). */
export function UITextInput({
  controller: givenController,
  label,
  helperText,
  required = false,
  contentType = TextInputContentType.text,
  bottomGap = false,
  onSaved,
  onTap,
  onChanged,
  disabled = false,
  readOnly = false,
  multiline = false,
  initialText,
  backgroundColor = Palette.page,
  testID,
}: UITextInputProps) {
  const t = useAppTranslation();
  const ownController = useTextEditingController(initialText ?? '');
  const controller = givenController ?? ownController;
  // Once, when the field is created (a lazy state initialiser runs exactly then).
  useState(() => {
    if (givenController && initialText !== undefined) givenController.setText(initialText);
    return null;
  });
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const [errorKey, setErrorKey] = useState<string | undefined>(undefined);
  const showsError = useRef(false);

  const runValidation = useCallback((): boolean => {
    const key = validateTextInput(controller.text, { required, contentType });
    showsError.current = key !== undefined;
    setErrorKey(key);
    return key === undefined;
  }, [controller, required, contentType]);

  useFormField({ validate: runValidation, save: () => onSaved?.(controller.text) });

  const onChangeText = (next: string) => {
    const accepted = filterTextInput(contentType, controller.text, next);
    controller.setText(accepted);
    // Once an error is shown it follows the typing, so it goes away as soon as the text is fixed.
    if (showsError.current) runValidation();
    onChanged?.(accepted);
  };

  const labelColor = disabled
    ? Palette.disabledLabel
    : focused
      ? FOCUSED_LABEL_COLOR
      : errorKey
        ? ERROR_COLOR
        : Palette.label;
  const keyboard = KEYBOARD[contentType];
  const underText = errorKey ? t(errorKey) : helperText;

  return (
    <View style={[styles.container, bottomGap && styles.bottomGap]} testID={testID}>
      <View style={styles.field}>
        <TextInput
          mode="outlined"
          dense
          value={text}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onPressIn={Platform.OS === 'web' ? undefined : onTap}
          {...webTapHandler(onTap)}
          disabled={disabled}
          editable={!readOnly}
          error={errorKey !== undefined}
          multiline={multiline}
          numberOfLines={multiline ? MULTI_LINE_COUNT : 1}
          keyboardType={keyboard.keyboardType}
          autoComplete={keyboard.autoComplete}
          autoCapitalize={keyboard.autoCapitalize}
          autoCorrect={keyboard.autoCorrect}
          outlineColor={Palette.outline}
          activeOutlineColor={toCssColor(UIColors.primary)}
          textColor={completeTextStyle().color as string}
          {...textSelectionProps}
          style={[styles.input, multiline && styles.multiline]}
          contentStyle={multiline ? styles.multilineContent : undefined}
          accessibilityLabel={label}
          accessibilityHint={errorKey ? t(errorKey) : undefined}
          testID={testID ? `${testID}-input` : undefined}
        />
        <Text
          style={[styles.label, { color: labelColor, backgroundColor }]}
          numberOfLines={1}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {label}
        </Text>
      </View>
      {underText !== undefined && (
        <HelperText type={errorKey ? 'error' : 'info'} visible style={styles.helper}>
          {underText}
        </HelperText>
      )}
    </View>
  );
}

const styles = themedStyles(() => ({
  container: { alignSelf: 'stretch' },
  bottomGap: { marginBottom: BOTTOM_GAP },
  // Room above the outline for the label, which always floats on the outline's top edge.
  field: { paddingTop: LABEL_LINE / 2 },
  input: { backgroundColor: Palette.fieldFill },
  multiline: { height: MULTI_LINE_COUNT * LINE_HEIGHT + 16 },
  multilineContent: { textAlignVertical: 'top', paddingTop: 8, paddingBottom: 8 },
  label: {
    position: 'absolute',
    top: 0,
    left: 8,
    maxWidth: '90%',
    paddingHorizontal: 4,
    fontSize: 12,
    lineHeight: LABEL_LINE,
    pointerEvents: 'none',
  },
  helper: { minHeight: LABEL_LINE + 4 },
}));
