import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette, themedStyles } from 'src/constants/palette';

import { ActionButton } from './ActionButton';
import { FormProvider, type FormController } from './FormProvider';

/** Arguments of `FormPage`. */
export interface FormPageProps {
  form: FormController;
  /** The fields and headings, top to bottom. */
  children: ReactNode;
  /** Text of the send button (already translated). */
  submitText: string;
  onSubmit: () => void;
  /** Shows the progress indicator in the button, which then ignores presses. */
  busy: boolean;
  testID?: string;
}

/**
 * A white form page: its fields scroll, the full-width send button stays below them at the
 * bottom of the screen.
 */
export function FormPage({ form, children, submitText, onSubmit, busy, testID }: FormPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <FormProvider form={form}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.fields}>{children}</View>
        <ActionButton
          text={submitText}
          onPressed={onSubmit}
          loading={busy}
          style={styles.button}
          testID={testID ? `${testID}-send` : undefined}
        />
      </ScrollView>
    </FormProvider>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.page },
  content: { flexGrow: 1, padding: 16 },
  fields: { flexGrow: 1 },
  button: { alignSelf: 'stretch', marginTop: 16 },
}));
