/*
 * Shows the login's accounts as cards and lets the subscriber switch between them. The list is
 * read from the AccountBloc shared through the provider: a loaded state is copied into local
 * state, and the cards are drawn from that copy alone. A press goes the other way, as a
 * ChangeAccountEvent to the same bloc, after which the screen closes itself.
 */
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { pop } from 'src/app/navigation';
import { useBloc, useBlocListener, useBlocState } from 'src/bloc/BlocProvider';
import { AccountBloc } from 'src/blocs/account/AccountBloc';
import { ChangeAccountEvent } from 'src/blocs/account/AccountEvent';
import { AccountLoaded } from 'src/blocs/account/AccountState';
import { AppIcon } from 'src/components/icons/AppIcon';
import { StackAppBarScaffold } from 'src/components/StackAppBarScaffold';
import { UIText } from 'src/components/UIText';
import { UITextWithMoney } from 'src/components/UITextWithMoney';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { toCssColor, UIColors, UITextColors } from 'src/constants/colors';
import type { Account } from 'src/entities/Account';
import { plainDecimal } from 'src/entities/priceLine';
import { dateToTextMonthWithDay } from 'src/utils/dateFormatter';
import { Palette, themedStyles } from 'src/constants/palette';

/** The list of the login's accounts; a tap makes one current and closes the list. */
export function AccountSelector() {
  const t = useAppTranslation();
  const bloc = useBloc(AccountBloc);
  const state = useBlocState(bloc);
  // The initializer runs on the first render only, so accounts that are already loaded appear at
  // once. If nothing is loaded yet, the value is undefined and the scaffold shows an empty list
  // until the listener below receives a loaded state.
  const [shown, setShown] = useState(() => (state instanceof AccountLoaded ? state : undefined));
  // Other states keep what was shown.
  useBlocListener(bloc, (next) => {
    if (next instanceof AccountLoaded) setShown(next);
  });

  // The event is handed to the bloc before the screen pops, and nothing here waits for the change
  // to finish. Pressing the account that is already current sends the event too.
  const choose = (account: Account) => {
    bloc.add(new ChangeAccountEvent(account.id));
    pop();
  };

  return (
    <StackAppBarScaffold title={t('accountSelector.title')} pageColor={Palette.subtlePage}>
      <ScrollView contentContainerStyle={styles.list}>
        {shown?.accounts.map((account) => {
          // The mark is compared against the same snapshot the cards come from, so list and mark
          // cannot disagree.
          const current = account.id === shown.currentAccount.id;
          // An unknown total is shown as a dash in the normal colour. Only a known total below
          // zero gets the alert colour: -120 does, 0 does not.
          const total = account.balance.total;
          const label = `${t('accountSelector.accountAbbr')} ${account.number}`;
          return (
            <Pressable
              key={account.id}
              style={styles.card}
              onPress={() => choose(account)}
              accessibilityRole="button"
              testID={`account-card-${account.number}`}
            >
              <View style={styles.texts}>
                <UIText text={label} style={styles.number} />
                <UITextWithMoney
                  amount={total === undefined ? '—' : plainDecimal(total)}
                  style={[
                    styles.balance,
                    {
                      color:
                        total !== undefined && total < 0
                          ? toCssColor(UITextColors.alert)
                          : Palette.strongText,
                    },
                  ]}
                />
                {account.balance.payUntil && (
                  <View style={styles.payRow}>
                    <AppIcon name="calendar" size={16} color={Palette.strongText} />
                    <UIText
                      text={`${t('accountSelector.payDate')} ${dateToTextMonthWithDay(account.balance.payUntil)}`}
                      style={styles.payDate}
                    />
                  </View>
                )}
              </View>
              {current && (
                <AppIcon
                  name="check"
                  size={24}
                  color={toCssColor(UIColors.primary)}
                  label={t('accountSelector.current')}
                />
              )}
            </Pressable>
          );
        })}
      </ScrollView>
    </StackAppBarScaffold>
  );
}

/**
 * The shadow properties draw the card's shadow on iOS and elevation draws it on Android, so a
 * change of depth needs both.
 */
const styles = themedStyles(() => ({
  list: { padding: 16, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.surface,
    borderRadius: 12,
    padding: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  texts: { flex: 1, gap: 6 },
  number: { fontSize: 16, fontWeight: '500', color: Palette.strongText },
  balance: { fontSize: 20, fontWeight: '500' },
  payRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  payDate: { fontSize: 13, color: Palette.strongText },
}));
