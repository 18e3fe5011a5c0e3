import { useRef } from 'react';
import { ScrollView, View } from 'react-native';

import { toCssColor, UIColors, UITextColors } from 'src/constants/colors';
import { CardPaymentModel } from 'src/entities/CardPaymentModel';
import { parseAmount } from 'src/utils/paymentAmount';
import { Palette, themedStyles } from 'src/constants/palette';

import { ActionButton } from '../ActionButton';
import { FormProvider, useForm } from '../FormProvider';
import type { TextEditingController } from '../TextEditingController';
import { UIText } from '../UIText';
import { TextInputContentType, UITextInput } from '../UITextInput';
import { useAppTranslation } from '../useAppTranslation';

/** Arguments of `TopUpForm`. */
export interface TopUpFormProps {
  /** Fields disabled and a spinner in the button; presses are ignored. */
  busy?: boolean;
  /** Shows a spinner while busy (the Kaspi form has none). */
  showsProgress?: boolean;
  /** Shows the receipt phone field. */
  withPhone: boolean;
  /** The amount field's text, when the caller sets it (to the recommended payment). */
  amountController?: TextEditingController;
  /** Called after each change the subscriber makes to the amount. */
  onAmountTyped?: () => void;
  /** The receipt phone field's text, when the caller prefills it. */
  phoneController?: TextEditingController;
  /** Called after each change the subscriber makes to the phone. */
  onPhoneTyped?: () => void;
  /** Whether a pay action may run now (an account is known). */
  canPay: boolean;
  /** Runs with the saved model after the form validated. */
  onPay: (model: CardPaymentModel) => void;
}

/**
 * The top-up form of the card, fast payment and Kaspi screens: heading, description, amount
 * (whole, or with one or two decimals after "." or ","), optionally the receipt phone, and pay.
 */
export function TopUpForm({
  busy = false,
  showsProgress = true,
  withPhone,
  amountController,
  onAmountTyped,
  phoneController,
  onPhoneTyped,
  canPay,
  onPay,
}: TopUpFormProps) {
  const t = useAppTranslation();
  const form = useForm();
  const saved = useRef<{ amount?: number; phoneNumber?: string }>({});

  const pay = () => {
    if (busy || !canPay) return;
    if (!form.validate()) return;
    saved.current = {};
    form.save();
    onPay(new CardPaymentModel(saved.current.amount, saved.current.phoneNumber));
  };

  return (
    <FormProvider form={form}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <UIText text={t('payment.areaTitle')} style={styles.heading} accessibilityRole="header" />
        <UIText
          text={t('payment.description')}
          style={[styles.description, { color: toCssColor(UITextColors.primary) }]}
        />
        <UITextInput
          controller={amountController}
          label={t('payment.inputLabel')}
          helperText=" "
          required
          contentType={TextInputContentType.money}
          bottomGap
          disabled={busy}
          onChanged={onAmountTyped}
          onSaved={(text) => {
            saved.current.amount = parseAmount(text);
          }}
          testID="amount"
        />
        {withPhone && (
          <UITextInput
            controller={phoneController}
            label={t('cardPayment.phoneNumber.label')}
            helperText={t('cardPayment.phoneNumber.helper')}
            required
            contentType={TextInputContentType.phone}
            bottomGap
            disabled={busy}
            onChanged={onPhoneTyped}
            onSaved={(text) => {
              saved.current.phoneNumber = text;
            }}
            testID="phone"
          />
        )}
        <View style={styles.space} />
        <ActionButton
          text={t('payment.payButton').toUpperCase()}
          onPressed={pay}
          loading={busy && showsProgress}
          progressSize={20}
          color={toCssColor(UIColors.primary)}
          style={styles.button}
          testID="pay-button"
        />
      </ScrollView>
    </FormProvider>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.page },
  content: { flexGrow: 1, padding: 16 },
  heading: { fontSize: 22, fontWeight: '500', color: Palette.strongText, marginBottom: 12 },
  description: { fontSize: 14, marginBottom: 20 },
  space: { flex: 1, minHeight: 24 },
  button: { height: 50, borderRadius: 0, elevation: 0, alignSelf: 'stretch' },
}));
