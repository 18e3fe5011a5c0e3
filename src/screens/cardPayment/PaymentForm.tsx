import { useState } from 'react';

import { push } from 'src/app/navigation';
import { useBlocListener } from 'src/bloc/BlocProvider';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { TopUpForm } from 'src/components/payment/TopUpForm';
import { useBusyFlag } from 'src/components/payment/useBusyFlag';
import { useTopUpAmount } from 'src/components/payment/useTopUpAmount';
import type { PaymentRepository } from 'src/repositories/PaymentRepository';
import { Config } from 'src/services/config/Config';
import { tr } from 'src/services/localization/i18n';
import { Toaster } from 'src/utils/Toaster';

import { PaymentScreenBloc } from './bloc/PaymentScreenBloc';
import { PayAccount } from './bloc/PaymentScreenEvent';
import { PaymentFailure, PaymentLoaded, PaymentLoading } from './bloc/PaymentScreenState';

/** The card top-up form: the amount (and receipt phone), then the partner's payment page. */
export function PaymentForm({ repository }: { repository?: PaymentRepository }) {
  const bloc = useScreenBloc(() => new PaymentScreenBloc(repository));
  const [withPhone] = useState(() => Config.root.features.paymentEmailField);
  const { busy, isBusy, setBusy } = useBusyFlag();
  const amount = useTopUpAmount({ followsRecommended: false });
  const { account } = amount;

  useBlocListener(bloc, (state) => {
    if (state instanceof PaymentLoading) setBusy(true);
    else if (state instanceof PaymentFailure) {
      setBusy(false);
      void Toaster.showErrorToast(tr('payment.actionError'));
    } else if (state instanceof PaymentLoaded) {
      setBusy(false);
      amount.awaitPayment();
      push('PaymentWebView', { payLink: state.payLink });
    }
  });

  return (
    <TopUpForm
      busy={busy}
      withPhone={withPhone}
      amountController={amount.controller}
      onAmountTyped={amount.onTyped}
      canPay={account !== undefined}
      onPay={(model) => {
        if (isBusy() || !account) return;
        bloc.add(new PayAccount(account.id, model));
      }}
    />
  );
}
