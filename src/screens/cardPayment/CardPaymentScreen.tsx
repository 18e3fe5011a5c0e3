/*
 * Places the card form inside the account gate, under a titled bar. It passes no repository, so
 * the form hands undefined to its bloc.
 */
import { StackAppBarScaffold } from 'src/components/StackAppBarScaffold';
import { AccountStateGate } from 'src/components/payment/AccountStateGate';
import { useAppTranslation } from 'src/components/useAppTranslation';

import { PaymentForm } from './PaymentForm';

/** Top-up by bank card. */
export function CardPaymentScreen() {
  const t = useAppTranslation();
  return (
    <StackAppBarScaffold title={t('payment.title')}>
      <AccountStateGate>
        <PaymentForm />
      </AccountStateGate>
    </StackAppBarScaffold>
  );
}
