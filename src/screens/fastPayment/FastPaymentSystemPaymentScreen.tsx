/*
 * Frames the fast payment form with a titled app bar and the account gate; no repository is
 * passed, so the form's controller makes its default one.
 */
import { StackAppBarScaffold } from 'src/components/StackAppBarScaffold';
import { AccountStateGate } from 'src/components/payment/AccountStateGate';
import { useAppTranslation } from 'src/components/useAppTranslation';

import { FastPaymentSystemForm } from './FastPaymentSystemForm';

/** Top-up through the fast payment system. */
export function FastPaymentSystemPaymentScreen() {
  const t = useAppTranslation();
  return (
    <StackAppBarScaffold title={t('payment.title')}>
      <AccountStateGate>
        <FastPaymentSystemForm />
      </AccountStateGate>
    </StackAppBarScaffold>
  );
}
