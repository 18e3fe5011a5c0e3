import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { pop } from 'src/app/navigation';
import { useBloc, useBlocListener, useBlocState } from 'src/bloc/BlocProvider';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { AccountBloc } from 'src/blocs/account/AccountBloc';
import { AccountLoaded } from 'src/blocs/account/AccountState';
import { ActionButton } from 'src/components/ActionButton';
import { useDateRangePicker } from 'src/components/DateRangePicker';
import { ModalAppBarScaffold } from 'src/components/ModalAppBarScaffold';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import type { Account } from 'src/entities/Account';
import type { BlockRange } from 'src/repositories/SelfBlockingRepository';
import { SelfBlockInfo } from 'src/entities/SelfBlockInfo';
import type { SelfBlockingParams } from 'src/screens/personalArea/selfBlockingParams';
import { Config } from 'src/services/config/Config';
import { tr } from 'src/services/localization/i18n';
import { dateToString, dateToTextMonthWithDay } from 'src/utils/dateFormatter';
import { Dialogs } from 'src/utils/Dialogs';
import { Toaster, ToastType } from 'src/utils/Toaster';

import { BlockServicesBloc } from './bloc/BlockServicesBloc';
import { SendBlockServices } from './bloc/BlockServicesEvent';
import {
  BlockServicesError,
  BlockServicesLoaded,
  BlockServicesLoading,
} from './bloc/BlockServicesState';
import { blockRangeError, proposedBlockRange } from './blockRange';
import { SuspendTerms } from './SuspendTerms';

/**
 * Gives undefined in any account state other than AccountLoaded; the screen then works with the
 * default limits.
 */
function loadedAccount(bloc: AccountBloc): Account | undefined {
  return bloc.state instanceof AccountLoaded ? bloc.state.currentAccount : undefined;
}

/** Blocks the whole account, for a chosen period where the account allows one. */
export function BlockServices() {
  const t = useAppTranslation();
  const { onComplete } = useRoute().params as SelfBlockingParams;
  const accountBloc = useBloc(AccountBloc);
  const [account] = useState(() => loadedAccount(accountBloc));
  const [features] = useState(() => Config.root.features);
  const limits = account?.selfBlockInfo ?? SelfBlockInfo.defaults;
  const bloc = useScreenBloc(() => new BlockServicesBloc());
  const state = useBlocState(bloc);
  const { showCustomDateRangePicker, picker } = useDateRangePicker();
  const busy = state instanceof BlockServicesLoading;

  useBlocListener(bloc, (next) => {
    if (next instanceof BlockServicesLoaded) {
      onComplete();
      pop();
      Toaster.showToast(tr('blockServices.blockSuccess'), ToastType.Success);
    } else if (next instanceof BlockServicesError) {
      void Toaster.showErrorToast(tr('blockServices.blockError'));
    }
  });

  // Every service of the account stops: the subscriber says so once more before it is sent.
  const confirmBlock = (range?: BlockRange) => {
    const number = account?.number ?? '';
    Dialogs.openAlert({
      title: tr('blockServices.confirmTitle'),
      message: range
        ? tr('blockServices.confirmPeriod', {
            number,
            from: dateToTextMonthWithDay(range.start),
            to: dateToTextMonthWithDay(range.end),
          })
        : tr('blockServices.confirmNow', { number }),
      actions: [
        { label: tr('dialog.cancel') },
        {
          label: tr('blockServices.blockButton'),
          isDefault: true,
          onPress: () => bloc.add(new SendBlockServices(account?.id ?? '', range)),
        },
      ],
    });
  };

  const block = async () => {
    if (busy) return;
    if (!limits.userCanChooseDates) {
      confirmBlock();
      return;
    }
    const proposed = proposedBlockRange(new Date(), limits);
    const range = await showCustomDateRangePicker(proposed.start, proposed.end);
    if (!range) return;
    const error = blockRangeError(range, limits);
    if (!error) {
      confirmBlock(range);
      return;
    }
    // The refusal names the lengths the account allows, so the next choice can meet them.
    const allowed = tr('blockServices.blockPeriodLimits', {
      minimum: limits.minimumDays,
      maximum: limits.maximumDays,
    });
    Toaster.showToast(`${tr(error)}. ${allowed}`, ToastType.Error);
  };

  const withTerms = features.additionalInfoOnBlockPageEnabled;
  return (
    <ModalAppBarScaffold title={t('blockServices.title')}>
      <ScrollView contentContainerStyle={styles.column}>
        <UIText
          text={`${t('blockServices.areaTitle')} ${account?.number ?? ''}`}
          style={styles.heading}
          textAlign="center"
          accessibilityRole="header"
        />
        {!withTerms && (
          <UIText
            text={t('blockServices.areaTitleDescription')}
            style={styles.text}
            textAlign="center"
          />
        )}
        {withTerms && <SuspendTerms onBlock={block} blocking={busy} />}
        {features.blockPageConfig.showBlockDate && (
          <UIText
            text={`${t('blockServices.blockDate')}: ${dateToString(account?.balance.payUntil) ?? ''}`}
            style={styles.text}
            textAlign="center"
            testID="block-date"
          />
        )}
        {!withTerms && (
          <ActionButton
            text={t(
              limits.userCanChooseDates ? 'blockServices.chooseDates' : 'blockServices.blockButton',
            )}
            loading={busy}
            onPressed={block}
            style={styles.button}
          />
        )}
      </ScrollView>
      {picker}
    </ModalAppBarScaffold>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 16, padding: 24 },
  heading: { fontSize: 20, fontWeight: '500' },
  text: { fontSize: 14 },
  button: { alignSelf: 'stretch', height: 48, marginTop: 8 },
});
