/*
 * Shows an account's automatic top-up and lets the subscriber stop it or open the setup screen.
 * The section owns one bloc: opening, a return to the front and the retry button each send it a
 * fetch, and a confirmed stop sends the stop event. Its states come back two ways, as the body to
 * draw and, through the listener, as one-off toasts. Connecting and changing happen on the setup
 * screen, which has a bloc of its own, so their result reaches this section through the next
 * fetch.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { push } from 'src/app/navigation';
import { useBlocListener, useBlocState } from 'src/bloc/BlocProvider';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { ActionButton } from 'src/components/ActionButton';
import { Loader } from 'src/components/Loader';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { useOnFocusAgain } from 'src/components/useOnFocusAgain';
import { toCssColor, UIColors, UITextColors } from 'src/constants/colors';
import type { AutoPayment } from 'src/entities/AutoPayment';
import type { AutoPaymentRepository } from 'src/repositories/AutoPaymentRepository';
import { tr } from 'src/services/localization/i18n';
import { Dialogs } from 'src/utils/Dialogs';
import { Toaster, ToastType } from 'src/utils/Toaster';

import { lastChargeText, nextChargeText, ruleText } from './autoPaymentTexts';
import { AutoPaymentBloc } from './bloc/AutoPaymentBloc';
import { FetchAutoPayment, StopAutoPayment } from './bloc/AutoPaymentEvent';
import {
  AutoPaymentActionFailed,
  AutoPaymentError,
  AutoPaymentLoaded,
  AutoPaymentSaved,
  AutoPaymentSaving,
} from './bloc/AutoPaymentState';

/** Arguments of `AutoPaymentSection`. */
export interface AutoPaymentSectionProps {
  accountId: string;
  /**
   * Passed straight to the bloc; the tests hand in one built on a fake server.
   */
  repository?: AutoPaymentRepository;
}

/**
 * Asks before stopping and names the card by its mask. `stop` runs from the default button alone;
 * cancel carries no handler, so nothing is sent.
 */
function confirmStop(payment: AutoPayment, stop: () => void): void {
  Dialogs.openAlert({
    title: tr('autoPayment.title'),
    message: tr('autoPayment.stopConfirm', { mask: payment.cardMask }),
    actions: [
      { label: tr('dialog.cancel') },
      { label: tr('autoPayment.stop'), onPress: stop, isDefault: true },
    ],
  });
}

/**
 * The payment tab's automatic top-up: its rule, the card's masked number, the next charge and
 * the last one's outcome, with change and stop; or the offer to set one up. Read from the server
 * on opening and whenever the tab comes back to the front.
 */
export function AutoPaymentSection({ accountId, repository }: AutoPaymentSectionProps) {
  const t = useAppTranslation();
  const bloc = useScreenBloc(() => new AutoPaymentBloc(repository));
  const state = useBlocState(bloc);
  // Runs again when the account changes, so that the new account's rule is requested.
  useEffect(() => {
    bloc.add(new FetchAutoPayment(accountId));
  }, [bloc, accountId]);
  // The effect above covers the opening; this covers a return from the setup screen, where a rule
  // may have been bound or changed.
  useOnFocusAgain(() => bloc.add(new FetchAutoPayment(accountId)));
  useBlocListener(bloc, (next) => {
    // The payment that comes with the saved state decides the toast: null means the stop took
    // effect, while a payment still there is reported as an error.
    if (next instanceof AutoPaymentSaved && next.outcome === 'stopped') {
      Toaster.showToast(
        tr(next.payment ? 'autoPayment.notStopped' : 'autoPayment.stopped'),
        next.payment ? ToastType.Error : ToastType.Success,
      );
    } else if (next instanceof AutoPaymentActionFailed) {
      // A failed action still counts as a loaded state below, so the rule and card stay on screen
      // and the toast is what tells of the failure.
      void Toaster.showErrorToast(tr('autoPayment.actionError'));
    }
  });

  const textColor = toCssColor(UITextColors.primary);
  let body;
  // Has to come before the next branch, which draws a loader for whatever is not loaded and would
  // leave no way to retry.
  if (state instanceof AutoPaymentError) {
    body = (
      <>
        <UIText text={t('autoPayment.loadError')} style={[styles.text, { color: textColor }]} />
        <ActionButton
          text={t('autoPayment.retry')}
          onPressed={() => bloc.add(new FetchAutoPayment(accountId))}
          style={styles.button}
        />
      </>
    );
  } else if (!(state instanceof AutoPaymentLoaded)) {
    body = <Loader color={toCssColor(UIColors.primary)} />;
  } else if (state.payment === null) {
    // Null is a loaded answer: the account has no automatic payment. The setup is opened without
    // `current`, which makes it bind a card instead of changing a rule.
    body = (
      <>
        <UIText text={t('autoPayment.offer')} style={[styles.text, { color: textColor }]} />
        <ActionButton
          text={t('autoPayment.connect')}
          onPressed={() => push('AutoPaymentSetup', { accountId })}
          style={styles.button}
          testID="auto-payment-connect"
        />
      </>
    );
  } else {
    const { payment } = state;
    // Saving is a kind of loaded state too, so the rule stays visible during a stop while change
    // is disabled and stop is marked as loading.
    const busy = state instanceof AutoPaymentSaving;
    // Undefined before the first charge, which leaves the line out. A charge that was not paid is
    // drawn in the alert colour.
    const last = lastChargeText(payment);
    body = (
      <>
        <UIText
          text={ruleText(payment.rule)}
          style={[styles.rule, { color: textColor }]}
          testID="auto-payment-rule"
        />
        <UIText
          text={t('autoPayment.card', { mask: payment.cardMask })}
          style={[styles.text, { color: textColor }]}
          testID="auto-payment-card"
        />
        <UIText
          text={nextChargeText(payment)}
          style={[styles.text, { color: textColor }]}
          testID="auto-payment-next"
        />
        {last !== undefined && (
          <UIText
            text={last}
            style={[
              styles.text,
              {
                color: payment.lastCharge?.paid ? textColor : toCssColor(UITextColors.alert),
              },
            ]}
            testID="auto-payment-last"
          />
        )}
        <View style={styles.buttons}>
          <ActionButton
            text={t('autoPayment.change')}
            onPressed={() => push('AutoPaymentSetup', { accountId, current: payment.rule })}
            disabled={busy}
            style={styles.half}
            testID="auto-payment-change"
          />
          <ActionButton
            text={t('autoPayment.stop')}
            onPressed={() => confirmStop(payment, () => bloc.add(new StopAutoPayment(accountId)))}
            loading={busy}
            style={styles.half}
            testID="auto-payment-stop"
          />
        </View>
      </>
    );
  }
  return (
    <View style={styles.box} testID="auto-payment">
      <UIText text={t('autoPayment.title')} style={styles.heading} accessibilityRole="header" />
      {body}
    </View>
  );
}

/**
 * Each `half` starts at 120 and grows to share the row: in a row 328 wide the gap of 12 leaves
 * 316, so both buttons become 158.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 16, gap: 8 },
  heading: { fontSize: 20, fontWeight: '500' },
  rule: { fontSize: 16, fontWeight: '500' },
  text: { fontSize: 14 },
  // At a large text the buttons grow with their labels, and the second one goes below.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 4 },
  button: { minHeight: 44, borderRadius: 4, alignSelf: 'stretch', marginTop: 4 },
  half: { flexGrow: 1, flexBasis: 120, minHeight: 44, borderRadius: 4 },
});
