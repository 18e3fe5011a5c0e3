import { type RouteProp, useRoute } from '@react-navigation/native';

import type { RootStackParamList } from 'src/app/routeTable';
import { ModalAppBarScaffold } from 'src/components/ModalAppBarScaffold';
import { useAppTranslation } from 'src/components/useAppTranslation';

import { PaymentContent } from './PaymentContent';

/**
 * The ways to top up as a full-screen dialog, opened from the personal area's pay button or a
 * link (which may bring an amount).
 */
export function PaymentModal() {
  const t = useAppTranslation();
  const amount = useRoute<RouteProp<RootStackParamList, 'PaymentModal'>>().params?.amount;
  return (
    <ModalAppBarScaffold title={t('tabBar.payment')}>
      <PaymentContent amount={amount} />
    </ModalAppBarScaffold>
  );
}
