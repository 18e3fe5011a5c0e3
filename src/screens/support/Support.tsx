/*
 * Puts the support rows under the account scaffold, or a loader while the account is loading. The
 * outer component supplies just the frame; the inner one listens to the account bloc, asks
 * `supportEntries` for the rows the configuration enables and hands them to the menu list. A tap
 * on a row pushes either the chat page or the message form, and the form receives the number of
 * the account loaded at that moment.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { push } from 'src/app/navigation';
import { useBloc, useBlocState } from 'src/bloc/BlocProvider';
import { AccountBloc } from 'src/blocs/account/AccountBloc';
import { AccountLoaded, AccountLoading } from 'src/blocs/account/AccountState';
import { AccountAppBarScaffold } from 'src/components/AccountAppBarScaffold';
import { Loader } from 'src/components/Loader';
import { MenuList } from 'src/components/MenuList';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { Config } from 'src/services/config/Config';
import { Palette, themedStyles } from 'src/constants/palette';

import { supportEntries } from './supportEntries';

/** The support tab: the ways to reach support, under the account header. */
export function Support() {
  return (
    <AccountAppBarScaffold>
      <SupportBody />
    </AccountAppBarScaffold>
  );
}

/**
 * Of the account states, just `AccountLoading` hides the rows. Any other state shows them, so
 * support stays reachable even when no account is loaded.
 */
function SupportBody() {
  const t = useAppTranslation();
  const accountBloc = useBloc(AccountBloc);
  const state = useBlocState(accountBloc);
  // Built once with the tab: the configuration does not change while the app runs.
  const [entries] = useState(() =>
    supportEntries(Config.root.features.supportConfig, {
      openChat: () => push('ChatPage'),
      // Read from the bloc and not from `state`: this closure is made once, in the first render,
      // and would keep that render's `state` for good.
      openEmail: () => {
        // The account at the moment of the tap: the subscriber may have switched since.
        const current = accountBloc.state;
        push('SupportMessage', {
          initialAccountNumber:
            current instanceof AccountLoaded ? current.currentAccount.number : undefined,
        });
      },
    }),
  );

  // Stays below the hooks, which must run in the same order on every render. The rows survive a
  // reload of the account, since `SupportBody` stays mounted while the loader replaces the list.
  if (state instanceof AccountLoading) {
    return (
      <View style={styles.centred}>
        <Loader testID="support-loader" />
      </View>
    );
  }
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      testID="support-tab"
    >
      <UIText text={t('support.areaTitle')} style={styles.heading} accessibilityRole="header" />
      <MenuList items={entries} />
    </ScrollView>
  );
}

/**
 * `centred` needs `flex: 1`: without the full height there would be no room in which to centre the
 * loader.
 */
const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.page },
  content: { flexGrow: 1 },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.page,
  },
  heading: {
    fontSize: 20,
    fontWeight: '500',
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 12,
  },
}));
