import { push } from 'src/app/navigation';
import { useBlocListener } from 'src/bloc/BlocProvider';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { TopUpForm } from 'src/components/payment/TopUpForm';
import { useRefreshAccountOnReturn } from 'src/components/payment/useRefreshAccountOnReturn';
import { useTopUpAmount } from 'src/components/payment/useTopUpAmount';
import { Config } from 'src/services/config/Config';
import { Toaster, ToastType } from 'src/utils/Toaster';

import { KaspiPaymentSystemBloc, type LinkOpener } from './bloc/KaspiPaymentSystemBloc';
import { KaspiPaymentPayButtonClicked } from './bloc/KaspiPaymentSystemEvent';
import {
  KaspiPaymentSystemFailure,
  KaspiPaymentSystemLoaded,
} from './bloc/KaspiPaymentSystemState';

/** The Kaspi form: the amount, then the Kaspi app (or Kaspi's page in the app). */
export function KaspiPaymentSystemForm({ openLink }: { openLink?: LinkOpener }) {
  const bloc = useScreenBloc(
    () =>
      new KaspiPaymentSystemBloc(() => Config.root.features.paymentConfig.kaspiQrLink, openLink),
  );
  const amount = useTopUpAmount({ followsRecommended: true });
  const { account } = amount;
  // The subscriber pays in the Kaspi app and comes back here.
  useRefreshAccountOnReturn();

  useBlocListener(bloc, (state) => {
    if (state instanceof KaspiPaymentSystemLoaded)
      push('KaspiPaymentSystemWebView', { uri: state.uri });
    else if (state instanceof KaspiPaymentSystemFailure) {
      amount.cancelAwaiting();
      Toaster.showToast(state.message, ToastType.Error);
    }
  });

  return (
    <TopUpForm
      withPhone={false}
      showsProgress={false}
      amountController={amount.controller}
      onAmountTyped={amount.onTyped}
      canPay={account !== undefined}
      onPay={(model) => {
        if (!account || model.amount === undefined) return;
        // The Kaspi app or its page takes over now; no state says which, nor that it opened.
        amount.awaitPayment();
        bloc.add(new KaspiPaymentPayButtonClicked(account.id, account.number, model.amount));
      }}
    />
  );
}
