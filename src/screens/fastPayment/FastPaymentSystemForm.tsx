/*
 * Ties the top-up form to the request for a payment link. A press on pay passes the phone to the
 * receipt hook and an event to the bloc; the listener then follows the bloc's states, holding the
 * form busy while the link loads and freeing it on either outcome. A loaded link opens the payment
 * page in a web view, while a failure shows a toast and leaves the form in place.
 */
import { useState } from 'react';

import { push } from 'src/app/navigation';
import { useBlocListener } from 'src/bloc/BlocProvider';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { TopUpForm } from 'src/components/payment/TopUpForm';
import { useBusyFlag } from 'src/components/payment/useBusyFlag';
import { useReceiptPhone } from 'src/components/payment/useReceiptPhone';
import { useTopUpAmount } from 'src/components/payment/useTopUpAmount';
import type { PaymentRepository } from 'src/repositories/PaymentRepository';
import type { ReceiptPhoneRepository } from 'src/repositories/ReceiptPhoneRepository';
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
export function FastPaymentSystemForm({
  repository,
  phones,
}: {
  repository?: PaymentRepository;
  phones?: ReceiptPhoneRepository;
}) {
  const bloc = useScreenBloc(() => new FastPaymentSystemScreenBloc(repository));
  // Read once on the first render, so the phone field can't appear or vanish while the form is
  // open.
  const [withPhone] = useState(() => Config.root.features.paymentEmailField);
  const { busy, isBusy, setBusy } = useBusyFlag();
  const amount = useTopUpAmount({ followsRecommended: true });
  const { account } = amount;
  const phone = useReceiptPhone(withPhone, phones);

  useBlocListener(bloc, (state) => {
    if (state instanceof FastPaymentSystemLoading) setBusy(true);
    else if (state instanceof FastPaymentSystemFailure) {
      setBusy(false);
      void Toaster.showErrorToast(tr('payment.actionError'));
    } else if (state instanceof FastPaymentSystemLoaded) {
      setBusy(false);
      // Reached only with a link in hand: after a failure neither hook is told that a payment
      // began.
      phone.started();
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
      phoneController={phone.controller}
      onPhoneTyped={phone.onTyped}
      canPay={account !== undefined}
      onPay={(model) => {
        // `busy` is the value of the last render, while `isBusy()` is asked at the moment of the
        // press, which matters for a second tap before the form is drawn again.
        if (isBusy() || !account) return;
        phone.sending(model.phoneNumber);
        bloc.add(new PayFastPaymentSystemAccount(account.id, account.number, model));
      }}
    />
  );
}
