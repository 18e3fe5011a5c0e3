/*
 * Confirms and sends a suspension with two controllers: one loads the offered suspension on
 * opening, the other sends the request once the button is pressed. The account is read once, and
 * supplies the id for both requests and the balance for the funds check. A failed load shows a
 * toast and closes the dialog; a failed suspend request shows a toast and leaves it open for
 * another try. Success refreshes the account and goes to the home page. The busy flag belongs to
 * the page, and the dialog only reports changes to it.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useBloc, useBlocListener, useBlocState } from 'src/bloc/BlocProvider';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { AccountBloc } from 'src/blocs/account/AccountBloc';
import { AccountLoaded } from 'src/blocs/account/AccountState';
import { ActionButton } from 'src/components/ActionButton';
import { AppDialog } from 'src/components/AppDialog';
import { Loader } from 'src/components/Loader';
import { UIText } from 'src/components/UIText';
import { UITextWithMoney } from 'src/components/UITextWithMoney';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { toCssColor, UITextColors } from 'src/constants/colors';
import { priceLine } from 'src/entities/priceLine';
import type { Service } from 'src/entities/Service';
import { Palette, themedStyles } from 'src/constants/palette';

import { SuspensionBloc } from './bloc/SuspensionBloc';
import { SuspendService } from './bloc/SuspensionEvent';
import { SuspensionServiceBloc } from './bloc/SuspensionServiceBloc';
import { FetchSuspensionService } from './bloc/SuspensionServiceEvent';
import { SuspensionServiceError, SuspensionServiceLoaded } from './bloc/SuspensionServiceState';
import { SuspensionError, SuspensionLoaded, SuspensionLoading } from './bloc/SuspensionState';
import { suspensionRefused } from './servicePageRules';
import { suspensionFailed, suspensionSucceeded } from './suspensionOutcome';

/** Arguments of `SuspendDialog`. */
export interface SuspendDialogProps {
  /** The page's service, the one to suspend. */
  service: Service;
  /**
   * True while the suspend request runs: the button shows it as loading and the dialog may not be
   * dismissed.
   */
  busy: boolean;
  /**
   * Must stay the same function between renders, as a state setter does. The cleanup effect
   * depends on it, so a new function would run the old cleanup and report false in the middle of a
   * request.
   */
  onBusyChange: (busy: boolean) => void;
  /**
   * Must unmount the dialog. Called on dismissal and after a failed load, but not on success,
   * where the whole page is left.
   */
  onClose: () => void;
}

/**
 * Confirms a suspension: loads the suspension the server would attach, shows its price, and
 * refuses while the account is in debt and the suspension costs money. Mount it to open it;
 * each opening gets fresh controllers.
 */
export function SuspendDialog({ service, busy, onBusyChange, onClose }: SuspendDialogProps) {
  const t = useAppTranslation();
  const accountBloc = useBloc(AccountBloc);
  // The account as it is when the dialog opens.
  const [account] = useState(() =>
    accountBloc.state instanceof AccountLoaded ? accountBloc.state.currentAccount : undefined,
  );
  const serviceId = String(service.id);
  // Empty when no account was loaded at opening. `SuspensionRepository` throws on an empty id
  // before it sends anything.
  const accountId = account?.id ?? '';
  const suspensionBloc = useScreenBloc(() => new SuspensionBloc());
  // The events take the service id first, while the repository's methods take the account id
  // first. Both are strings, so the compiler would not notice a swap.
  const suspensionServiceBloc = useScreenBloc(
    () => new SuspensionServiceBloc(),
    (bloc) => bloc.add(new FetchSuspensionService(serviceId, accountId)),
  );
  const suspensionState = useBlocState(suspensionServiceBloc);
  // A request cut off by closing never reports back: the page must not stay busy.
  useEffect(() => () => onBusyChange(false), [onBusyChange]);

  // Without the loaded suspension there is no price to show and nothing to confirm, so a failed
  // load ends the dialog.
  useBlocListener(suspensionServiceBloc, (state) => {
    if (!(state instanceof SuspensionServiceError)) return;
    suspensionFailed('service.failureSuspend');
    onClose();
  });
  useBlocListener(suspensionBloc, (state) => {
    // Runs for each state, so both success and failure release the page before their toast is
    // shown.
    onBusyChange(state instanceof SuspensionLoading);
    if (state instanceof SuspensionLoaded)
      suspensionSucceeded(accountBloc, 'service.successSuspend');
    else if (state instanceof SuspensionError) suspensionFailed('service.failureSuspend');
  });

  const alert = toCssColor(UITextColors.alert);
  let content;
  if (suspensionState instanceof SuspensionServiceLoaded) {
    const suspension = suspensionState.suspensionService;
    // With a total of -50, a suspension costing 120 is refused and one costing 0 is allowed. With
    // no account the total counts as 0, so nothing is refused here.
    const refused = suspensionRefused(account?.balance.total, suspension);
    // Without a price the row is left out and no zero is shown; an account in debt is still
    // refused in that case.
    const price = suspension.price && priceLine(suspension.price);
    content = (
      <View style={styles.card} testID="suspend-dialog-card">
        <UIText text={t('service.suspendWillActivate')} style={styles.text} textAlign="center" />
        <UIText
          text={`"${suspension.title ?? ''}"`}
          style={[styles.text, styles.title]}
          textAlign="center"
        />
        {price && (
          <View style={styles.priceRow}>
            <UIText text={`${t('service.suspendPrice')} `} style={styles.text} />
            <UITextWithMoney amount={price.amount} suffix={price.suffix} style={styles.text} />
          </View>
        )}
        <ActionButton
          text={t('service.suspend')}
          onPressed={() => suspensionBloc.add(new SuspendService(serviceId, accountId))}
          loading={busy}
          disabled={refused}
          color={alert}
          style={styles.button}
          testID="suspend-confirm"
        />
        {refused && (
          <UIText
            text={t('service.noMoneyForSuspend')}
            style={[styles.text, { color: alert }]}
            textAlign="center"
          />
        )}
      </View>
    );
  } else {
    // Covers each state other than loaded, including the failed one in the moment before the
    // dialog closes.
    content = (
      <View style={styles.loading}>
        <Loader />
      </View>
    );
  }

  // Dismissal is off while busy because closing would unmount the listener that reports the result
  // of the request.
  return (
    <AppDialog
      label={t('service.suspend')}
      dismissable={!busy}
      onDismiss={onClose}
      style={styles.dialog}
      testID="suspend-dialog"
    >
      <Dialog.Content>{content}</Dialog.Content>
    </AppDialog>
  );
}

const styles = themedStyles(() => ({
  dialog: { backgroundColor: Palette.surface, borderRadius: 12 },
  loading: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  card: { alignItems: 'stretch', gap: 12 },
  text: { fontSize: 15 },
  title: { fontWeight: '500' },
  priceRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  button: { marginTop: 4 },
}));
