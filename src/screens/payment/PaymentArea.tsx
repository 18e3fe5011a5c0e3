import { AccountAppBarScaffold } from 'src/components/AccountAppBarScaffold';

import { PaymentContent } from './PaymentContent';

/** The payment tab of the home page. */
export function PaymentArea() {
  return (
    <AccountAppBarScaffold>
      <PaymentContent />
    </AccountAppBarScaffold>
  );
}
