import { useRoute } from '@react-navigation/native';

import { paymentNavigationDecision } from './paymentNavigation';
import type { PaymentWebViewParams } from './paymentWebViewParams';
import { PaymentPage } from './PaymentPage';

/** The card payment page of the link the route was opened with. */
export function PaymentWebView() {
  const { payLink } = useRoute().params as PaymentWebViewParams;
  return (
    <PaymentPage
      uri={payLink}
      decide={(url) => paymentNavigationDecision(url, payLink)}
      openErrorKey="applicationOpenError"
    />
  );
}

/** The fast payment system's page: the same rules; it may open windows and play media. */
export function FastPaymentSystemPaymentWebView() {
  const { payLink } = useRoute().params as PaymentWebViewParams;
  return (
    <PaymentPage
      uri={payLink}
      decide={(url) => paymentNavigationDecision(url, payLink)}
      openErrorKey="applicationOpenError"
      lenient
    />
  );
}
