/*
 * Shows one account's payments and charges and lets the user narrow them to a period. A
 * PaymentHistoryBloc belonging to the screen does the fetching; the first load, the date picker,
 * the retry button and a reconnect all feed it the same event. The account comes from the shared
 * AccountBloc, and if it is not loaded when the screen opens, the fetched flag passes the first
 * request on to the account listener. The bloc's state then selects the body: loader, error with
 * retry, empty view or list.
 */
import { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { push } from 'src/app/navigation';
import { useBloc, useBlocListener, useBlocState } from 'src/bloc/BlocProvider';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { FetchAccount } from 'src/blocs/account/AccountEvent';
import { AccountBloc } from 'src/blocs/account/AccountBloc';
import { AccountError, AccountLoaded } from 'src/blocs/account/AccountState';
import { FetchSubscriber } from 'src/blocs/subscriber/SubscriberEvent';
import { SubscriberBloc } from 'src/blocs/subscriber/SubscriberBloc';
import { ActionButton } from 'src/components/ActionButton';
import { type DateRange, useDateRangePicker } from 'src/components/DateRangePicker';
import { AppIcon } from 'src/components/icons/AppIcon';
import { Loader } from 'src/components/Loader';
import { NetworkError } from 'src/components/NetworkError';
import { StackAppBarScaffold } from 'src/components/StackAppBarScaffold';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { useReconnectRefresh } from 'src/components/useReconnectRefresh';
import { toCssColor, UIColors } from 'src/constants/colors';
import type { PaymentHistoryItem } from 'src/entities/PaymentHistoryItem';
import { HexColor } from 'src/extensions/hexColor';
import { Config } from 'src/services/config/Config';
import { Palette, themedStyles } from 'src/constants/palette';

import { PaymentHistoryBloc } from './bloc/PaymentHistoryBloc';
import { FetchPaymentHistory } from './bloc/PaymentHistoryEvent';
import {
  PaymentHistoryError,
  PaymentHistoryLoaded,
  PaymentHistoryLoading,
  PaymentHistoryUninitialized,
} from './bloc/PaymentHistoryState';
import { PaymentHistoryList } from './PaymentHistoryList';
import type { PaymentIconColors } from './PaymentHistoryRow';
import { preselectedRange } from './preselectedRange';

/**
 * There is no id until the state is AccountLoaded. The result is then the value that the creation
 * callback and the reconnect handler compare against before they send a request.
 */
function currentAccountId(bloc: AccountBloc): string {
  const state = bloc.state;
  return state instanceof AccountLoaded ? state.currentAccount.id : '';
}

/** The account's payments and charges by day, for a chosen period. */
export function PaymentHistory() {
  const t = useAppTranslation();
  const accountBloc = useBloc(AccountBloc);
  const subscriberBloc = useBloc(SubscriberBloc);
  const accountState = useBlocState(accountBloc);
  // The initialiser runs on the first render alone; later accounts arrive through the listener
  // below.
  const [accountId, setAccountId] = useState(() => currentAccountId(accountBloc));
  const [withReceipts] = useState(() => Config.root.features.extensions.has('receipts'));
  // Whether the first fetch went out: opened before the account is loaded (a reload of this
  // address), it waits for the account instead of asking for no one's history.
  const fetched = useRef(false);
  // Undefined until a period is picked, and the request then carries no dates. Retry and reconnect
  // read it to repeat the period chosen last.
  const [range, setRange] = useState<DateRange | undefined>(undefined);
  // A copy of the last loaded entries, written by the bloc listener. The empty check and the list
  // read this copy, not the bloc's state.
  const [history, setHistory] = useState<readonly PaymentHistoryItem[]>([]);
  // Parsed once, which also keeps the object identical between renders, so it gives the memoised
  // rows no cause to render again.
  const [paymentIcon] = useState<PaymentIconColors>(() => {
    const icon = Config.root.uiDesign.servicesList.paymentIcon;
    return { color: HexColor.fromHex(icon.color), backColor: HexColor.fromHex(icon.backColor) };
  });
  const { showCustomDateRangePicker, picker } = useDateRangePicker();

  const bloc = useScreenBloc(
    () => new PaymentHistoryBloc(),
    (created) => {
      const id = currentAccountId(accountBloc);
      // Leaving before the flag is set keeps the first fetch open for the account listener.
      if (id === '') return;
      fetched.current = true;
      created.add(new FetchPaymentHistory(id));
    },
  );
  const state = useBlocState(bloc);

  // A change of account shows no new history by itself; the next fetch asks for the new one.
  useBlocListener(accountBloc, (next) => {
    // Other states carry no current account, so the last known id stays in use.
    if (!(next instanceof AccountLoaded)) return;
    setAccountId(next.currentAccount.id);
    // If the screen opens while the account loads, the first AccountLoaded, say for 10001, sends
    // the fetch and sets the flag. A later switch to 10002 only updates accountId.
    if (!fetched.current) {
      fetched.current = true;
      bloc.add(new FetchPaymentHistory(next.currentAccount.id));
    }
  });
  useBlocListener(bloc, (next) => {
    if (next instanceof PaymentHistoryLoaded) setHistory(next.history);
  });
  useReconnectRefresh(() => {
    if (accountId !== '') bloc.add(new FetchPaymentHistory(accountId, range?.start, range?.end));
  });

  const chooseRange = async () => {
    const preselected = preselectedRange(range, new Date());
    const chosen = await showCustomDateRangePicker(preselected.start, preselected.end);
    // A cancelled picker yields no range, so the period and the list stay as they are and no
    // request goes out.
    if (!chosen) return;
    setRange(chosen);
    // Uses chosen directly, because setRange takes effect at the next render and range still holds
    // the old value here.
    bloc.add(new FetchPaymentHistory(accountId, chosen.start, chosen.end));
  };

  const rangeButton = (
    <Pressable
      onPress={chooseRange}
      style={styles.barButton}
      hitSlop={4}
      accessibilityRole="button"
      accessibilityLabel={t('paymentHistory.chooseRange')}
      testID="history-range"
    >
      <AppIcon name="calendar" size={24} color={Palette.icon} />
    </Pressable>
  );

  let body;
  // Must come before the loader branch, which also matches the uninitialised state and would keep
  // spinning after a failed account load. Retry reloads the account and the subscriber; the
  // account listener then sends the history fetch.
  if (state instanceof PaymentHistoryUninitialized && accountState instanceof AccountError) {
    body = (
      <NetworkError
        onRetry={() => {
          accountBloc.add(new FetchAccount());
          subscriberBloc.add(new FetchSubscriber());
        }}
      />
    );
  } else if (
    state instanceof PaymentHistoryLoading ||
    state instanceof PaymentHistoryUninitialized
  ) {
    body = (
      <View style={styles.centred}>
        <Loader />
      </View>
    );
  } else if (state instanceof PaymentHistoryError) {
    body = (
      <NetworkError
        onRetry={() => bloc.add(new FetchPaymentHistory(accountId, range?.start, range?.end))}
      />
    );
  } else if (state instanceof PaymentHistoryLoaded && history.length === 0) {
    body = (
      <View style={[styles.centred, styles.empty]} testID="history-empty">
        <UIText text={t('paymentHistory.empty')} style={styles.emptyTitle} textAlign="center" />
        <UIText
          text={t('paymentHistory.emptyDescription')}
          style={styles.emptyDescription}
          textAlign="center"
        />
        <ActionButton
          text={t('paymentHistory.emptyChangeButton')}
          color={toCssColor(UIColors.primary)}
          onPressed={chooseRange}
          style={styles.emptyButton}
        />
      </View>
    );
  } else {
    body = (
      <PaymentHistoryList
        history={history}
        paymentIcon={paymentIcon}
        label={t('paymentHistory.title')}
        onOpenReceipt={
          withReceipts ? (receiptId) => push('Receipt', { accountId, receiptId }) : undefined
        }
      />
    );
  }

  // The picker sits beside the body, so a change of body while it is open does not unmount it.
  return (
    <StackAppBarScaffold title={t('paymentHistory.title')} actions={rangeButton}>
      {body}
      {picker}
    </StackAppBarScaffold>
  );
}

const styles = themedStyles(() => ({
  barButton: { padding: 12 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { paddingHorizontal: 32, gap: 12 },
  emptyTitle: { fontSize: 18, fontWeight: '500' },
  emptyDescription: { fontSize: 14, color: Palette.secondaryText },
  emptyButton: { alignSelf: 'stretch', height: 48, marginTop: 12 },
}));
