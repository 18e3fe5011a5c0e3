/*
 * Asks for a phone number and requests a new password for it by SMS. `send` validates and saves
 * the form, then adds the event to a bloc made for this screen; the listener turns each state into
 * its one-time effects: the busy flag, a toast, a countdown or a move to another page. The text
 * under the field is worked out on each render from the state, the countdown and whether a request
 * was sent.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { pop, push } from 'src/app/navigation';
import { useBlocListener, useBlocState } from 'src/bloc/BlocProvider';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { FormPage } from 'src/components/FormPage';
import { useForm } from 'src/components/FormProvider';
import { useFormRecord } from 'src/components/FormRecord';
import { StackAppBarScaffold } from 'src/components/StackAppBarScaffold';
import { UIText } from 'src/components/UIText';
import { TextInputContentType, UITextInput } from 'src/components/UITextInput';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { Config } from 'src/services/config/Config';
import { Toaster, ToastType } from 'src/utils/Toaster';

import { PhoneRestoreRequestBloc } from './bloc/PhoneRestoreRequestBloc';
import { SendPhoneRestoreRequest } from './bloc/PhoneRestoreRequestEvent';
import {
  PhoneRestoreAttemptsExhausted,
  PhoneRestorePasswordSent,
  PhoneRestoreRequestError,
  PhoneRestoreRequestLoading,
  PhoneRestoreTimeout,
  RestoreMultiAccountPhone,
  RestorePhoneNotFound,
} from './bloc/PhoneRestoreRequestState';
import { phoneRestoreInfo } from './phoneRestoreInfo';
import type { RestorePasswordRepository } from './RestorePasswordRepository';
import { useCountdown } from './useCountdown';

/** The "/restore_password_by_phone_request" route. */
export function RestorePasswordByPhoneRequestPage() {
  const t = useAppTranslation();
  return (
    <StackAppBarScaffold title={t('restorePassword.title')}>
      <RestorePasswordByPhoneRequest />
    </StackAppBarScaffold>
  );
}

/** When SMS is no way: the provider's restore page, or the full request with the phone. */
function openNextStep(phoneNumber: string): void {
  // The web page is opened without the number; only the full request form receives it.
  if (Config.root.features.restorePassword.webViewRestore) push('RestoreInfo');
  else push('RestorePasswordRequest', { phoneNumber });
}

export interface RestorePasswordByPhoneRequestProps {
  /** Where the request goes; the app's API by default. */
  repository?: RestorePasswordRepository;
}

/** Asks for a new password by SMS to the subscriber's phone. */
export function RestorePasswordByPhoneRequest({ repository }: RestorePasswordByPhoneRequestProps) {
  const t = useAppTranslation();
  const form = useForm();
  // Filled when the form is saved; until then the number is an empty string.
  const record = useFormRecord(() => ({ phoneNumber: '' }));
  const bloc = useScreenBloc(() => new PhoneRestoreRequestBloc(repository));
  const state = useBlocState(bloc);
  const [busy, setBusy] = useState(false);
  // Set on the first send and not reset while the screen lives. Together with the state it tells
  // `phoneRestoreInfo` whether anything has been asked for yet.
  const [requestSent, setRequestSent] = useState(false);
  const countdown = useCountdown();

  useBlocListener(bloc, (next) => {
    // Each state first frees the form and stops the countdown. Only the loading state sets busy
    // again and only a timeout starts a new countdown, so neither can outlast the state it belongs
    // to.
    setBusy(false);
    countdown.stop();
    // This is the number from the last save, the one the request was made with.
    const { phoneNumber } = record.value();
    if (next instanceof PhoneRestoreRequestLoading) setBusy(true);
    else if (next instanceof PhoneRestoreRequestError) {
      void Toaster.showErrorToast(t('restorePassword.sendError'));
    } else if (next instanceof PhoneRestorePasswordSent) {
      // Success is the one outcome that closes the screen; `openNextStep` pushes on top and leaves
      // it in the stack.
      pop();
      Toaster.showToast(t('restorePassword.phone.sent'), ToastType.Success);
    } else if (next instanceof PhoneRestoreTimeout) countdown.start(next.timeout);
    else if (next instanceof PhoneRestoreAttemptsExhausted) {
      Toaster.showToast(t('restorePassword.phone.noAttemptsError'), ToastType.Info);
      openNextStep(phoneNumber);
    } else if (next instanceof RestoreMultiAccountPhone || next instanceof RestorePhoneNotFound) {
      // These two move on without a toast, unlike the exhausted attempts above.
      openNextStep(phoneNumber);
    }
  });

  const send = () => {
    // The busy check comes first, so a second submit during a request neither validates nor sends.
    if (busy || !form.validate()) return;
    // Has to come before the record is read: saving passes the field's text to `onSaved`, which
    // writes it into the record. Without it the first event would carry the empty string.
    form.save();
    setRequestSent(true);
    bloc.add(new SendPhoneRestoreRequest(record.value().phoneNumber));
  };

  return (
    <FormPage
      form={form}
      submitText={t('restorePassword.send')}
      onSubmit={send}
      busy={busy}
      testID="restore-phone"
    >
      <UITextInput
        label={t('restorePassword.phone.phone')}
        helperText=" "
        required
        bottomGap
        contentType={TextInputContentType.phone}
        disabled={busy}
        onSaved={record.saver('phoneNumber')}
        testID="restore-phone-number"
      />
      <UIText
        text={phoneRestoreInfo(state, requestSent, countdown.remaining, t)}
        textAlign="center"
        style={styles.info}
        accessibilityLiveRegion="polite"
        testID="restore-phone-info"
      />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  info: { fontSize: 14 },
});
