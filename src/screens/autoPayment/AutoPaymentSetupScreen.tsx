/*
 * Collects the rule of an automatic top-up and, after a confirming dialog, either changes the
 * existing rule or starts binding a card. Whether `current` is given decides which: it fills the
 * fields, picks the texts and chooses the event sent to the bloc. A successful change ends with a
 * toast and a pop. Binding takes a detour: the bloc's link opens in a web view, and on return a
 * fresh fetch tells whether the card was bound. The `binding` ref joins those two halves.
 */
import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { pop, push } from 'src/app/navigation';
import { useBlocListener, useBlocState } from 'src/bloc/BlocProvider';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { ActionButton } from 'src/components/ActionButton';
import { FormProvider, useForm } from 'src/components/FormProvider';
import { recommendedAmountText } from 'src/components/payment/recommendedAmount';
import { useLoadedAccount } from 'src/components/payment/useLoadedAccount';
import { StackAppBarScaffold } from 'src/components/StackAppBarScaffold';
import { useTextEditingController } from 'src/components/TextEditingController';
import { UIText } from 'src/components/UIText';
import { TextInputContentType, UITextInput } from 'src/components/UITextInput';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { useOnFocusAgain } from 'src/components/useOnFocusAgain';
import { toCssColor, UIColors, UITextColors } from 'src/constants/colors';
import { type AutoPaymentRule, AutoPaymentRuleKind } from 'src/entities/AutoPayment';
import { plainDecimal } from 'src/entities/priceLine';
import type { AutoPaymentRepository } from 'src/repositories/AutoPaymentRepository';
import { tr } from 'src/services/localization/i18n';
import { Dialogs } from 'src/utils/Dialogs';
import { parseAmount } from 'src/utils/paymentAmount';
import { Toaster, ToastType } from 'src/utils/Toaster';

import type { AutoPaymentSetupParams } from './autoPaymentSetupParams';
import { ruleInSentence } from './autoPaymentTexts';
import { AutoPaymentBloc } from './bloc/AutoPaymentBloc';
import { BindCard, ChangeAutoPayment, FetchAutoPayment } from './bloc/AutoPaymentEvent';
import {
  AutoPaymentActionFailed,
  AutoPaymentBindReady,
  AutoPaymentLoaded,
  AutoPaymentSaved,
  AutoPaymentSaving,
} from './bloc/AutoPaymentState';

/**
 * The day stepper uses both bounds twice: to clamp the new value and to disable the button that
 * would pass them.
 */
const FIRST_DAY = 1;
// Every month has a 28th.
const LAST_DAY = 28;

/**
 * One radio button of the rule choice. It keeps no state of its own: the parent passes `chosen`
 * and changes it through `onChoose`.
 */
function RuleChoice({
  kind,
  chosen,
  onChoose,
  disabled,
}: {
  kind: AutoPaymentRuleKind;
  chosen: boolean;
  onChoose: () => void;
  disabled: boolean;
}) {
  const t = useAppTranslation();
  // Serves as the visible text and the accessibility label alike. Any kind other than threshold
  // gets the monthly text.
  const label = t(
    kind === AutoPaymentRuleKind.threshold
      ? 'autoPayment.setup.ruleThreshold'
      : 'autoPayment.setup.ruleMonthly',
  );
  // The border has this colour whether chosen or not. A chosen button is filled with it as well,
  // so its text has to switch to the on-primary colour to stay readable.
  const primary = toCssColor(UIColors.primary);
  return (
    <Pressable
      onPress={onChoose}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen, disabled }}
      accessibilityLabel={label}
      style={[styles.choice, { borderColor: primary }, chosen && { backgroundColor: primary }]}
      testID={`auto-payment-rule-${kind}`}
    >
      <UIText
        text={label}
        style={[
          styles.choiceText,
          { color: chosen ? toCssColor(UITextColors.onPrimary) : toCssColor(UITextColors.primary) },
        ]}
      />
    </Pressable>
  );
}

/** The setup of the automatic top-up: the rule, its amount, then the card or the change. */
export function AutoPaymentSetup({
  accountId,
  current,
  repository,
}: AutoPaymentSetupParams & { repository?: AutoPaymentRepository }) {
  const t = useAppTranslation();
  // This bloc is not asked for the payment on opening: the rule to edit arrives in `current`, and
  // the first fetch comes after a binding.
  const bloc = useScreenBloc(() => new AutoPaymentBloc(repository));
  const state = useBlocState(bloc);
  // Locks the choice, the fields and the steppers, and makes `submit` return at once, so a second
  // request can't start during the first.
  const busy = state instanceof AutoPaymentSaving;
  const form = useForm();
  const account = useLoadedAccount();
  // The initial value counts on the first render only; a later `current` would not move the
  // choice.
  const [kind, setKind] = useState(current?.kind ?? AutoPaymentRuleKind.threshold);
  // A rule without a day starts from today's date, cut to the last allowed day: 5 on the 5th, 28
  // on the 31st.
  const [day, setDay] = useState(current?.dayOfMonth ?? Math.min(new Date().getDate(), LAST_DAY));
  // Compared with undefined, not tested for truth, so a threshold of 0 is still shown as a number
  // instead of an empty field.
  const threshold = useTextEditingController(
    current?.threshold !== undefined ? plainDecimal(current.threshold) : '',
  );
  // The recommended payment by default, as the top-up forms start.
  const amount = useTextEditingController(
    current ? plainDecimal(current.amount) : recommendedAmountText(account),
  );
  // True from the opening of the partner's page until a loaded state answers. It is a ref because
  // only the callbacks read it and nothing drawn depends on it.
  const binding = useRef(false);

  // Other returns to this screen fetch nothing; only a binding under way needs the server's word.
  useOnFocusAgain(() => {
    if (binding.current) bloc.add(new FetchAutoPayment(accountId));
  });
  // The loaded branch has to stay last: a failed action counts as loaded too, and with the flag
  // set it would be taken for the answer to the binding.
  useBlocListener(bloc, (next) => {
    if (next instanceof AutoPaymentBindReady) {
      // Set before the push, so that the return to this screen finds it.
      binding.current = true;
      push('PaymentWebView', { payLink: next.bindLink });
    } else if (next instanceof AutoPaymentSaved) {
      Toaster.showToast(
        next.payment
          ? tr('autoPayment.changed', { rule: ruleInSentence(next.payment.rule) })
          : tr('autoPayment.actionError'),
        next.payment ? ToastType.Success : ToastType.Error,
      );
      // Without a payment in the answer the screen stays open with the entered values, and the
      // subscriber can try again.
      if (next.payment) pop();
    } else if (next instanceof AutoPaymentActionFailed) {
      void Toaster.showErrorToast(tr('autoPayment.actionError'));
    } else if (next instanceof AutoPaymentLoaded && binding.current) {
      // Back from the partner's page: what the server now has says whether the card was bound.
      binding.current = false;
      // The same null as in the section: no payment means no card was bound. The form then stays
      // open for another attempt.
      if (next.payment) {
        Toaster.showToast(
          tr('autoPayment.bound', {
            rule: ruleInSentence(next.payment.rule),
            mask: next.payment.cardMask,
          }),
          ToastType.Success,
        );
        pop();
      } else {
        Toaster.showToast(tr('autoPayment.notBound'), ToastType.Info);
      }
    }
  });

  // Fills only the field that belongs to the chosen kind: with monthly picked, a threshold typed
  // earlier stays out of the rule. The amounts are parsed from the text as it stands, so `submit`
  // validates the form first.
  const ruleOfForm = (): AutoPaymentRule => ({
    kind,
    dayOfMonth: kind === AutoPaymentRuleKind.monthly ? day : undefined,
    threshold: kind === AutoPaymentRuleKind.threshold ? parseAmount(threshold.text) : undefined,
    amount: parseAmount(amount.text),
  });

  const submit = () => {
    if (busy || !form.validate()) return;
    // Built once, before the dialog opens, so the sentence being confirmed and the rule being sent
    // come from the same object.
    const rule = ruleOfForm();
    const text = ruleInSentence(rule);
    Dialogs.openAlert({
      title: t('autoPayment.title'),
      message: current
        ? t('autoPayment.changeConfirm', { rule: text })
        : t('autoPayment.connectConfirm', { rule: text }),
      actions: [
        { label: t('dialog.cancel') },
        {
          label: t('autoPayment.confirm'),
          isDefault: true,
          // Nothing reaches the bloc before this press. An existing payment gets a change, a new
          // one a card binding that carries the rule.
          onPress: () =>
            bloc.add(
              current ? new ChangeAutoPayment(accountId, rule) : new BindCard(accountId, rule),
            ),
        },
      ],
    });
  };

  const textColor = toCssColor(UITextColors.primary);
  // The threshold field and the day row take turns, but their values are held by this component,
  // so switching the kind and back keeps them. The day moves by one: from 27 a press on plus gives
  // 28, and the button is then disabled because `day >= LAST_DAY`. The updater form of `setDay`
  // lets quick presses each count from the latest day.
  return (
    <FormProvider form={form}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.choices} accessibilityRole="radiogroup">
          {[AutoPaymentRuleKind.threshold, AutoPaymentRuleKind.monthly].map((option) => (
            <RuleChoice
              key={option}
              kind={option}
              chosen={kind === option}
              onChoose={() => setKind(option)}
              disabled={busy}
            />
          ))}
        </View>
        {kind === AutoPaymentRuleKind.threshold ? (
          <UITextInput
            key="threshold"
            controller={threshold}
            label={t('autoPayment.setup.threshold')}
            helperText=" "
            required
            contentType={TextInputContentType.money}
            disabled={busy}
            testID="auto-payment-threshold"
          />
        ) : (
          <View style={styles.dayRow}>
            <UIText
              text={t('autoPayment.setup.day')}
              style={[styles.dayLabel, { color: textColor }]}
            />
            <ActionButton
              text="−"
              label={t('autoPayment.setup.dayLess')}
              onPressed={() => setDay((d) => Math.max(FIRST_DAY, d - 1))}
              disabled={busy || day <= FIRST_DAY}
              style={styles.stepper}
              testID="auto-payment-day-less"
            />
            <UIText
              text={String(day)}
              style={[styles.day, { color: textColor }]}
              accessibilityLabel={t('autoPayment.setup.dayValue', { day })}
              testID="auto-payment-day"
            />
            <ActionButton
              text="+"
              label={t('autoPayment.setup.dayMore')}
              onPressed={() => setDay((d) => Math.min(LAST_DAY, d + 1))}
              disabled={busy || day >= LAST_DAY}
              style={styles.stepper}
              testID="auto-payment-day-more"
            />
          </View>
        )}
        <UITextInput
          controller={amount}
          label={t('autoPayment.setup.amount')}
          helperText=" "
          required
          contentType={TextInputContentType.money}
          disabled={busy}
          testID="auto-payment-amount"
        />
        {!current && (
          <UIText
            text={t('autoPayment.setup.cardNote')}
            style={[styles.note, { color: textColor }]}
          />
        )}
        <View style={styles.space} />
        <ActionButton
          text={t(current ? 'autoPayment.setup.save' : 'autoPayment.setup.bind')}
          onPressed={submit}
          loading={busy}
          color={toCssColor(UIColors.primary)}
          style={styles.button}
          testID="auto-payment-submit"
        />
      </ScrollView>
    </FormProvider>
  );
}

/** The route "/auto_payment": the setup under its bar. */
export function AutoPaymentSetupScreen() {
  const t = useAppTranslation();
  // The cast checks nothing: whoever opens the route has to pass `accountId`, and adds `current`
  // just when there is a rule to change.
  const params = useRoute().params as AutoPaymentSetupParams;
  return (
    <StackAppBarScaffold title={t('autoPayment.title')}>
      <AutoPaymentSetup accountId={params.accountId} current={params.current} />
    </StackAppBarScaffold>
  );
}

/**
 * `content` grows to the full height so that `space` can push the submit button to the bottom.
 * When the form is taller than the screen, that gap shrinks to 16 and the page scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16, gap: 12 },
  choices: { flexDirection: 'row', gap: 8 },
  choice: { flex: 1, borderWidth: 1, borderRadius: 4, paddingVertical: 10, paddingHorizontal: 8 },
  choiceText: { fontSize: 14, textAlign: 'center' },
  dayRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  dayLabel: { flex: 1, fontSize: 16 },
  day: { fontSize: 18, fontWeight: '500', minWidth: 28, textAlign: 'center' },
  stepper: { width: 44, height: 44, borderRadius: 22 },
  note: { fontSize: 13 },
  space: { flex: 1, minHeight: 16 },
  button: { height: 50, borderRadius: 0, elevation: 0, alignSelf: 'stretch' },
});
