/*
 * Shows the promised payment of the current account around its terms and lets the user take it.
 * The account's data is copied once on opening, while the terms are fetched, and nothing of the
 * offer is drawn until they arrive. The copied data goes through promisedPayLines, which decides
 * the lines and whether the action appears. Taking the payment runs in a controller of its own;
 * success leaves for the home screen and asks the shared account controller to refresh, while
 * failure stays here with a toast.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { popToHome } from 'src/app/navigation';
import { useBloc, useBlocListener, useBlocState } from 'src/bloc/BlocProvider';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { RefreshAccount } from 'src/blocs/account/AccountEvent';
import { AccountBloc } from 'src/blocs/account/AccountBloc';
import { AccountLoaded } from 'src/blocs/account/AccountState';
import { TermsBloc } from 'src/blocs/terms/TermsBloc';
import { TermsError, TermsLoaded, TermsLoading } from 'src/blocs/terms/TermsState';
import { ActionButton } from 'src/components/ActionButton';
import { Loader } from 'src/components/Loader';
import { NetworkError } from 'src/components/NetworkError';
import { StackAppBarScaffold } from 'src/components/StackAppBarScaffold';
import { HtmlContent } from 'src/components/html/HtmlContent';
import { UIText } from 'src/components/UIText';
import { UITextWithMoney } from 'src/components/UITextWithMoney';
import { useAppTranslation } from 'src/components/useAppTranslation';
import type { PromisedPay } from 'src/entities/PromisedPay';
import type { PaymentRepository } from 'src/repositories/PaymentRepository';
import type { TermsRepository } from 'src/repositories/TermsRepository';
import { tr } from 'src/services/localization/i18n';
import { Toaster, ToastType } from 'src/utils/Toaster';
import { Palette, themedStyles } from 'src/constants/palette';

import { PromisedPayBloc } from './bloc/PromisedPayBloc';
import { TakePromisedPay } from './bloc/PromisedPayEvent';
import { PromisedPayError, PromisedPayLoaded, PromisedPayLoading } from './bloc/PromisedPayState';
import { promisedPayLines } from './promisedPayLines';

/**
 * The copy of the account taken on opening. Its fields are optional because the copy is empty when
 * no account was loaded at that moment.
 */
interface OpenedAccount {
  accountId?: string;
  accountNumber?: string;
  promisedPay?: PromisedPay;
}

/** Where the screen's requests go; the app's own by default (tests give fakes). */
export interface PromisedPaymentScreenProps {
  paymentRepository?: PaymentRepository;
  termsRepository?: TermsRepository;
}

/** The promised payment of the selected account: its state, its terms and taking it. */
export function PromisedPaymentScreen({
  paymentRepository,
  termsRepository,
}: PromisedPaymentScreenProps) {
  const t = useAppTranslation();
  const accountBloc = useBloc(AccountBloc);
  // Read once: the screen shows the promised payment as it was when it opened.
  const [opened] = useState<OpenedAccount>(() => {
    const state = accountBloc.state;
    // Without a loaded account the copy stays empty. promisedPayLines then gets undefined and
    // answers with an empty title and no action, so the panel shows the terms alone.
    if (!(state instanceof AccountLoaded)) return {};
    const account = state.currentAccount;
    return {
      accountId: account.id,
      accountNumber: account.number,
      promisedPay: account.balance.promisedPay,
    };
  });
  // The repository is the second argument, so the first is passed as undefined. A repository left
  // out of the props arrives as undefined too, which lets a parameter's default apply.
  const termsBloc = useScreenBloc(
    () => new TermsBloc(undefined, termsRepository),
    (bloc) => bloc.fetch(),
  );
  const terms = useBlocState(termsBloc);

  // Stays null for a terms state other than the three below; the white frame is still drawn, held
  // open by its minimum height.
  let panel = null;
  if (terms instanceof TermsLoading) panel = <Loader />;
  else if (terms instanceof TermsError) panel = <NetworkError onRetry={() => termsBloc.fetch()} />;
  else if (terms instanceof TermsLoaded) {
    // Worked out from the copy, not from the live account, so a refresh elsewhere does not change
    // an open panel. An available payment of 500 puts its sum and the button below the terms; a
    // taken one puts its sum above them and has no button. The later check of accountId is mainly
    // for the type: with an empty copy canTake is already false.
    const lines = promisedPayLines(opened.promisedPay, opened.accountNumber);
    panel = (
      <View style={styles.column}>
        <UIText text={lines.title} style={styles.title} textAlign="center" />
        {lines.activeUntil !== undefined && (
          <UIText text={lines.activeUntil} style={styles.line} textAlign="center" />
        )}
        {lines.activeSum !== undefined && (
          <UITextWithMoney amount={lines.activeSum} style={styles.line} align="center" />
        )}
        {lines.rejectReason !== undefined && (
          <UIText text={lines.rejectReason} style={styles.line} textAlign="center" />
        )}
        <UIText text={t('promisedPayment.details')} style={styles.details} />
        <HtmlContent html={terms.terms} title={t('promisedPayment.details')} testID="terms-html" />
        {lines.availableUntil !== undefined && (
          <UIText text={lines.availableUntil} style={styles.line} textAlign="center" />
        )}
        {lines.availableSum !== undefined && (
          <UITextWithMoney amount={lines.availableSum} style={styles.line} align="center" />
        )}
        {lines.canTake && opened.accountId !== undefined && (
          <TakeButton accountId={opened.accountId} repository={paymentRepository} />
        )}
      </View>
    );
  }

  return (
    <StackAppBarScaffold title={t('promisedPayment.title')} pageColor={Palette.subtlePage}>
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.panel}>{panel}</View>
      </ScrollView>
    </StackAppBarScaffold>
  );
}

/**
 * A component of its own because hooks cannot be called under a condition: the controller for
 * taking the payment is created only once there is something to take.
 */
function TakeButton({
  accountId,
  repository,
}: {
  accountId: string;
  repository?: PaymentRepository;
}) {
  const t = useAppTranslation();
  const accountBloc = useBloc(AccountBloc);
  const bloc = useScreenBloc(() => new PromisedPayBloc(repository));
  const state = useBlocState(bloc);
  // Reacts to state changes once each, outside rendering; leaving the screen or showing a toast
  // while rendering would repeat with every redraw.
  useBlocListener(bloc, (next) => {
    if (next instanceof PromisedPayLoaded) {
      popToHome();
      // The refresh brings the taken payment to the screens that follow the account. This one
      // would go on showing its old copy, which is why success also closes it.
      accountBloc.add(new RefreshAccount());
      Toaster.showToast(tr('promisedPayment.activated'), ToastType.Success);
    } else if (next instanceof PromisedPayError) {
      // The screen stays open, and since the error state is not the loading one, the button stops
      // spinning and can be pressed again.
      void Toaster.showErrorToast(tr('promisedPayment.error'));
    }
  });
  return (
    <ActionButton
      text={t('promisedPayment.activate')}
      loading={state instanceof PromisedPayLoading}
      onPressed={() => bloc.add(new TakePromisedPay(accountId))}
      style={styles.button}
      testID="take-promised-pay"
    />
  );
}

const styles = themedStyles(() => ({
  list: { padding: 16 },
  panel: { backgroundColor: Palette.surface, borderRadius: 8, padding: 16, minHeight: 120 },
  column: { gap: 8 },
  title: { fontSize: 18, fontWeight: '500' },
  line: { fontSize: 15 },
  details: { fontSize: 16, fontWeight: '700', marginTop: 12 },
  button: { marginTop: 16 },
}));
