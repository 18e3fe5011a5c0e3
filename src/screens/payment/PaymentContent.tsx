/*
 * Builds the scrollable page on which the user picks a way to top up. It reads the shared account
 * state from AccountBloc, gets the menu from the payment configuration through paymentMenuItems,
 * and opens the tapped item's screen through whenOnline and push. A given amount travels on to the
 * chosen form, except for the promised payment, which opens without it.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { push } from 'src/app/navigation';
import { useBloc, useBlocState } from 'src/bloc/BlocProvider';
import { AccountBloc } from 'src/blocs/account/AccountBloc';
import { AccountLoaded, AccountLoading } from 'src/blocs/account/AccountState';
import { Loader } from 'src/components/Loader';
import { MenuList } from 'src/components/MenuList';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { toCssColor, UIColors } from 'src/constants/colors';
import { Config } from 'src/services/config/Config';
import { Palette, themedStyles } from 'src/constants/palette';

import { AutoPaymentSection } from '../autoPayment/AutoPaymentSection';
import { BalanceSummary } from './BalanceSummary';
import { paymentMenuItems } from './paymentMenu';
import { whenOnline } from 'src/utils/requireNetwork';

/**
 * The ways to top up the selected account; the payment tab and the payment modal show it. An
 * `amount` (a link's) is shown and handed to the form chosen.
 */
export function PaymentContent({ amount }: { amount?: string }) {
  const t = useAppTranslation();
  const state = useBlocState(useBloc(AccountBloc));
  // Once: the configuration does not change while the app runs.
  const [items] = useState(() =>
    paymentMenuItems(Config.root.features.paymentConfig, (target) =>
      whenOnline(() =>
        target === 'PromisedPayment' || amount === undefined
          ? push(target)
          : push(target, { amount }),
      ),
    ),
  );
  // Read once, like the menu items. The section still waits for a loaded account, because it needs
  // an account id.
  const [withAutoPayment] = useState(() => Config.root.features.extensions.has('autoPayment'));
  // The loader replaces the whole page, menu included. A state that is neither loading nor loaded
  // falls through, so the ways to pay stay reachable without a balance.
  if (state instanceof AccountLoading) {
    return (
      <View style={styles.centred}>
        <Loader color={toCssColor(UIColors.primary)} />
      </View>
    );
  }
  // Keying the auto-payment section by account id makes React remount it when the account changes,
  // so local state built up for account 10001 is not carried over to 10002.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} alwaysBounceVertical>
      {state instanceof AccountLoaded && <BalanceSummary account={state.currentAccount} />}
      <UIText text={t('paymentTab.title')} style={styles.heading} accessibilityRole="header" />
      {amount !== undefined && (
        <UIText
          text={t('payment.linkAmount', { amount: `${amount} ${t('roubleLetter')}` })}
          style={styles.amount}
          testID="payment-link-amount"
        />
      )}
      <MenuList items={items} />
      {withAutoPayment && state instanceof AccountLoaded && (
        <AutoPaymentSection key={state.currentAccount.id} accountId={state.currentAccount.id} />
      )}
    </ScrollView>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.page },
  content: { flexGrow: 1, paddingTop: 16 },
  heading: { fontSize: 22, fontWeight: '500', paddingHorizontal: 16, paddingBottom: 8 },
  amount: { fontSize: 16, paddingHorizontal: 16, paddingBottom: 8 },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.page,
  },
}));
