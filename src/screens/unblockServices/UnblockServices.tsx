/*
 * Shows a confirmation page for unblocking an account and runs the request from its button. A
 * press adds an event to the screen's own bloc; the state that comes back drives the button's
 * loading flag, and a listener turns the final states into side effects. Success calls the route's
 * callback, closes the page and shows a toast, while an error shows a toast and leaves the page
 * open.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { pop } from 'src/app/navigation';
import { useBloc, useBlocListener, useBlocState } from 'src/bloc/BlocProvider';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { AccountBloc } from 'src/blocs/account/AccountBloc';
import { AccountLoaded } from 'src/blocs/account/AccountState';
import { ActionButton } from 'src/components/ActionButton';
import { ModalAppBarScaffold } from 'src/components/ModalAppBarScaffold';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import type { SelfBlockingParams } from 'src/screens/personalArea/selfBlockingParams';
import { tr } from 'src/services/localization/i18n';
import { Toaster, ToastType } from 'src/utils/Toaster';

import { UnblockServicesBloc } from './bloc/UnblockServicesBloc';
import { SendUnblockServices } from './bloc/UnblockServicesEvent';
import {
  UnblockServicesError,
  UnblockServicesLoaded,
  UnblockServicesLoading,
} from './bloc/UnblockServicesState';

/** Lifts the block of the whole account. */
export function UnblockServices() {
  const t = useAppTranslation();
  const { onComplete } = useRoute().params as SelfBlockingParams;
  const accountBloc = useBloc(AccountBloc);
  // Taken once at the first render, so later account states change neither the number shown nor
  // the id sent. It stays undefined if no account was loaded at that moment.
  const [account] = useState(() =>
    accountBloc.state instanceof AccountLoaded ? accountBloc.state.currentAccount : undefined,
  );
  const bloc = useScreenBloc(() => new UnblockServicesBloc());
  // Read apart from the listener: this value re-renders the button, while the listener below
  // handles one-off effects that must not repeat on each render.
  const state = useBlocState(bloc);

  useBlocListener(bloc, (next) => {
    if (next instanceof UnblockServicesLoaded) {
      // Runs before `pop`, so the callback is called while this page is still open.
      onComplete();
      pop();
      Toaster.showToast(tr('unblockServices.unblockSuccess'), ToastType.Success);
    } else if (next instanceof UnblockServicesError) {
      void Toaster.showErrorToast(tr('unblockServices.unblockError'));
    }
  });

  return (
    <ModalAppBarScaffold title={t('unblockServices.title')}>
      <ScrollView contentContainerStyle={styles.column}>
        <UIText
          text={`${t('unblockServices.areaTitle')} ${account?.number ?? ''}`}
          style={styles.heading}
          textAlign="center"
          accessibilityRole="header"
        />
        <UIText
          text={t('unblockServices.areaTitleDescription')}
          style={styles.text}
          textAlign="center"
        />
        <ActionButton
          text={t('unblockServices.unblockButton')}
          loading={state instanceof UnblockServicesLoading}
          onPressed={() => bloc.add(new SendUnblockServices(account?.id ?? ''))}
          style={styles.button}
        />
      </ScrollView>
    </ModalAppBarScaffold>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 16, padding: 24 },
  heading: { fontSize: 20, fontWeight: '500' },
  text: { fontSize: 14 },
  button: { alignSelf: 'stretch', height: 48, marginTop: 8 },
});
