import { ModalAppBarScaffold } from 'src/components/ModalAppBarScaffold';
import { useAppTranslation } from 'src/components/useAppTranslation';

import { PaymentContent } from './PaymentContent';

/** The ways to top up as a full-screen dialog, opened from the personal area's pay button. */
export function PaymentModal() {
  const t = useAppTranslation();
  return (
    <ModalAppBarScaffold title={t('tabBar.payment')}>
      <PaymentContent />
    </ModalAppBarScaffold>
  );
}
