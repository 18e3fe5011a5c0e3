import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StateSource } from 'src/bloc/Bloc';
import { useBlocListener } from 'src/bloc/BlocProvider';
import { ActionButton } from 'src/components/ActionButton';
import { Toaster, ToastType } from 'src/utils/Toaster';

import { DownArrow, OfferDialog } from './offerParts';
import { whenOnline } from 'src/utils/requireNetwork';

/** The three states of an offer change and what the subscriber is told after each outcome. */
export interface OfferOutcome<S> {
  loading: S;
  loaded: S;
  error: S;
  successText: string;
  errorText: string;
  /** After a success, once its toast is queued. */
  onChanged: () => void;
}

/** Follows an offer change: busy while it runs, a success toast or an error toast after. */
export function useOfferOutcome<S>(bloc: StateSource<S>, outcome: OfferOutcome<S>): boolean {
  const [busy, setBusy] = useState(false);
  useBlocListener(bloc, (state) => {
    setBusy(state === outcome.loading);
    if (state === outcome.loaded) {
      Toaster.showToast(outcome.successText, ToastType.Success);
      outcome.onChanged();
    } else if (state === outcome.error) {
      void Toaster.showErrorToast(outcome.errorText);
    }
  });
  return busy;
}

/** A confirmation dialog: what there is now, an arrow, what it becomes, and the button. */
export function OfferConfirmation({
  testID,
  label,
  current,
  next,
  buttonText,
  busy,
  onConfirm,
  onDismiss,
}: {
  testID: string;
  /** What the dialog confirms, its accessible name. */
  label: string;
  current: ReactNode;
  next: ReactNode;
  buttonText: string;
  busy: boolean;
  onConfirm: () => void;
  onDismiss: () => void;
}) {
  return (
    <OfferDialog onDismiss={onDismiss} label={label} testID={testID}>
      <View style={styles.block}>{current}</View>
      <DownArrow />
      <View style={styles.block}>{next}</View>
      <ActionButton text={buttonText} loading={busy} onPressed={() => whenOnline(onConfirm)} style={styles.button} />
    </OfferDialog>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6 },
  button: { marginTop: 16 },
});
