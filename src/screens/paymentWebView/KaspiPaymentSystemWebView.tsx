import { useRoute } from '@react-navigation/native';

import { kaspiNavigationDecision } from './paymentNavigation';
import type { KaspiWebViewParams } from './paymentWebViewParams';
import { PaymentPage } from './PaymentPage';

/** Kaspi's payment page, when the Kaspi app could not take the link. */
export function KaspiPaymentSystemWebView() {
  const { uri } = useRoute().params as KaspiWebViewParams;
  return (
    <PaymentPage
      uri={uri}
      decide={kaspiNavigationDecision}
      openErrorKey="payment.applicationOpenError"
    />
  );
}
