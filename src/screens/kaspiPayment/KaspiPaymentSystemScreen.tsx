/*
 * Puts the Kaspi form inside the account gate on a titled modal page; it passes no link opener, so
 * the bloc uses its default one.
 */
import { ModalAppBarScaffold } from 'src/components/ModalAppBarScaffold';
import { AccountStateGate } from 'src/components/payment/AccountStateGate';
import { useAppTranslation } from 'src/components/useAppTranslation';

import { KaspiPaymentSystemForm } from './KaspiPaymentSystemForm';

/** Top-up through the Kaspi app. */
export function KaspiPaymentSystemScreen() {
  const t = useAppTranslation();
  return (
    <ModalAppBarScaffold title={t('payment.title')}>
      <AccountStateGate>
        <KaspiPaymentSystemForm />
      </AccountStateGate>
    </ModalAppBarScaffold>
  );
}
