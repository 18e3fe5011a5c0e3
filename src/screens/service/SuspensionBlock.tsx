/*
 * Draws the two warning boxes of a service page: a suspension in force, with a button to end it,
 * and a paused service, which is text only. The first sends its request through its own controller
 * and reports progress to the page, which owns the busy flag. Success refreshes the account and
 * returns to the home page; failure shows a toast and leaves the box in place for another try.
 */
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from 'src/bloc/BlocProvider';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { AccountBloc } from 'src/blocs/account/AccountBloc';
import { AccountLoaded } from 'src/blocs/account/AccountState';
import { ActionButton } from 'src/components/ActionButton';
import { UIText } from 'src/components/UIText';
import { UITextWithMoney } from 'src/components/UITextWithMoney';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { toCssColor, UITextColors } from 'src/constants/colors';
import { priceLine } from 'src/entities/priceLine';
import type { Service } from 'src/entities/Service';
import { WarningBox } from 'src/screens/personalArea/WarningBox';
import { Palette } from 'src/constants/palette';

import { SuspensionBloc } from './bloc/SuspensionBloc';
import { RemoveServiceSuspension } from './bloc/SuspensionEvent';
import { SuspensionError, SuspensionLoaded, SuspensionLoading } from './bloc/SuspensionState';
import { suspensionFailed, suspensionSucceeded } from './suspensionOutcome';

/** Arguments of `ActiveSuspension`. */
export interface ActiveSuspensionProps {
  /**
   * Expected to have a suspension in force; the page checks this with `suspensionBlockKind` before
   * showing the box.
   */
  service: Service;
  busy: boolean;
  /**
   * Gets true when the request starts and false on any other state of the controller.
   */
  onBusyChange: (busy: boolean) => void;
}

/** The running suspension with its price, and the button that ends it. */
export function ActiveSuspension({ service, busy, onBusyChange }: ActiveSuspensionProps) {
  const t = useAppTranslation();
  const accountBloc = useBloc(AccountBloc);
  const suspensionBloc = useScreenBloc(() => new SuspensionBloc());
  const alert = toCssColor(UITextColors.alert);
  // Optional in the type, so the title falls back to empty quotes. The price row is drawn in any
  // case, unlike in `SuspendDialog`, which drops it when there is no price.
  const suspension = service.suspend;
  const price = priceLine(suspension?.price);

  useBlocListener(suspensionBloc, (state) => {
    onBusyChange(state instanceof SuspensionLoading);
    if (state instanceof SuspensionLoaded)
      suspensionSucceeded(accountBloc, 'service.successUnsuspend');
    else if (state instanceof SuspensionError) suspensionFailed('service.failureUnsuspend');
  });

  // Reads the account at the moment of the tap, whereas `SuspendDialog` keeps the one from its
  // opening. With no account loaded the id is empty, which `SuspensionRepository` rejects by
  // throwing before a request goes out.
  const unsuspend = () => {
    const account =
      accountBloc.state instanceof AccountLoaded ? accountBloc.state.currentAccount : undefined;
    suspensionBloc.add(new RemoveServiceSuspension(String(service.id), account?.id ?? ''));
  };

  return (
    <View style={styles.block}>
      <WarningBox testID="active-suspension">
        <UIText
          text={`${t('service.suspendIsActive')} "${suspension?.title ?? ''}"`}
          style={[styles.text, { color: alert }]}
        />
        <View style={styles.priceRow}>
          <UIText text={`${t('service.suspendPrice')} `} style={[styles.text, { color: alert }]} />
          <UITextWithMoney
            amount={price.amount}
            suffix={price.suffix}
            style={[styles.text, { color: alert }]}
          />
        </View>
      </WarningBox>
      <ActionButton
        text={t('service.unsuspend')}
        onPressed={unsuspend}
        loading={busy}
        color={Palette.greyButton}
        style={styles.unsuspend}
        testID="unsuspend-button"
      />
    </View>
  );
}

/** A paused service: the state's title in the warning box. */
export function PausedService({ service }: { service: Service }) {
  // A state without a title still draws the box, with empty text; the page shows it only when
  // `state.paused` is true.
  return (
    <WarningBox testID="paused-service">
      <UIText
        text={service.state?.title ?? ''}
        style={[styles.text, { color: toCssColor(UITextColors.alert) }]}
      />
    </WarningBox>
  );
}

/**
 * `priceRow` may wrap, so a long price moves below its label instead of being squeezed.
 */
const styles = StyleSheet.create({
  block: { gap: 12 },
  text: { fontSize: 14 },
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end' },
  unsuspend: { alignSelf: 'flex-end', minWidth: 140 },
});
