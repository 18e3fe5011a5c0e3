/*
 * Collects a top-up amount and, where configured, a receipt phone, asks for a payment link and
 * opens it in the payment page. A press on pay adds an event to the form's own bloc, and the
 * bloc's states come back through the listener, which locks or frees the form, shows the error
 * toast or opens the page.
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

import { PaymentScreenBloc } from './bloc/PaymentScreenBloc';
import { PayAccount } from './bloc/PaymentScreenEvent';
import { PaymentFailure, PaymentLoaded, PaymentLoading } from './bloc/PaymentScreenState';

/** The card top-up form: the amount (and receipt phone), then the partner's payment page. */
export function PaymentForm({
  repository,
  phones,
}: {
  repository?: PaymentRepository;
  phones?: ReceiptPhoneRepository;
}) {
  const bloc = useScreenBloc(() => new PaymentScreenBloc(repository));
  // Read once when the form mounts, so a config change cannot add or remove the phone field while
  // someone is typing.
  const [withPhone] = useState(() => Config.root.features.paymentEmailField);
  const { busy, isBusy, setBusy } = useBusyFlag();
  const amount = useTopUpAmount({ followsRecommended: false });
  const { account } = amount;
  const phone = useReceiptPhone(withPhone, phones);

  useBlocListener(bloc, (state) => {
    if (state instanceof PaymentLoading) setBusy(true);
    else if (state instanceof PaymentFailure) {
      setBusy(false);
      void Toaster.showErrorToast(tr('payment.actionError'));
    } else if (state instanceof PaymentLoaded) {
      // The form is freed before the page covers it, so it is usable on return. The phone is
      // confirmed and the payment marked as awaited before the push, so both are in place when the
      // page opens.
      setBusy(false);
      phone.started();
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
      phoneController={phone.controller}
      onPhoneTyped={phone.onTyped}
      canPay={account !== undefined}
      onPay={(model) => {
        // isBusy() is asked at the moment of the press, while busy is only the value this render
        // saw.
        if (isBusy() || !account) return;
        // The phone is handed over here but confirmed only once a link arrives, so a refused
        // request leaves nothing remembered.
        phone.sending(model.phoneNumber);
        bloc.add(new PayAccount(account.id, model));
      }}
    />
  );
}
