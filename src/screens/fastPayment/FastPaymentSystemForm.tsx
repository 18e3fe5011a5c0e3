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

import { FastPaymentSystemScreenBloc } from './bloc/FastPaymentSystemScreenBloc';
import { PayFastPaymentSystemAccount } from './bloc/FastPaymentSystemScreenEvent';
import {
  FastPaymentSystemFailure,
  FastPaymentSystemLoaded,
  FastPaymentSystemLoading,
} from './bloc/FastPaymentSystemScreenState';

/**
 * The fast payment form: the card form, starting from the recommended payment, which it follows
 * until the subscriber types an amount.
 */
export function FastPaymentSystemForm({ repository }: { repository?: PaymentRepository }) {
  const bloc = useScreenBloc(() => new FastPaymentSystemScreenBloc(repository));
  const [withPhone] = useState(() => Config.root.features.paymentEmailField);
  const { busy, isBusy, setBusy } = useBusyFlag();
  const amount = useTopUpAmount({ followsRecommended: true });
  const { account } = amount;

  useBlocListener(bloc, (state) => {
    if (state instanceof FastPaymentSystemLoading) setBusy(true);
    else if (state instanceof FastPaymentSystemFailure) {
      setBusy(false);
      void Toaster.showErrorToast(tr('payment.actionError'));
    } else if (state instanceof FastPaymentSystemLoaded) {
      setBusy(false);
      amount.awaitPayment();
      push('FastPaymentSystemPaymentWebView', { payLink: state.sbpLink });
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
        bloc.add(new PayFastPaymentSystemAccount(account.id, account.number, model));
      }}
    />
  );
}
