/*
 * Collects an e-mail to support and sends it through a bloc owned by the screen. The page
 * component unpacks the route parameters and adds the title bar, so the form itself can be
 * rendered without a route. On submit the fields are validated, saved into one record and passed
 * to the bloc as an event; the bloc's states come back through a listener that locks the form,
 * shows a toast and leaves the screen on success.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { pop } from 'src/app/navigation';
import { useBlocListener } from 'src/bloc/BlocProvider';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { FormPage } from 'src/components/FormPage';
import { useForm } from 'src/components/FormProvider';
import { useFormRecord } from 'src/components/FormRecord';
import { StackAppBarScaffold } from 'src/components/StackAppBarScaffold';
import { TextInputContentType, UITextInput } from 'src/components/UITextInput';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { Toaster, ToastType } from 'src/utils/Toaster';

import { SupportMessageBloc } from './bloc/SupportMessageBloc';
import { SendEmail } from './bloc/SupportMessageEvent';
import { EmailError, EmailLoading, EmailSent } from './bloc/SupportMessageState';
import { emptySupportEmail, type SupportEmail } from './SupportEmail';
import { SupportMessageRepository } from './SupportMessageRepository';

/** What the "SupportMessage" route is opened with. */
export interface SupportMessageParams {
  /** The selected account's number; without one the account field may be typed in. */
  initialAccountNumber?: string;
}

/** The "/support_message" route: the e-mail form under its title bar. */
export function SupportMessagePage() {
  // The route may be opened without parameters; the form then gets no account number and its
  // account field is editable.
  const params = useRoute().params as SupportMessageParams | undefined;
  const t = useAppTranslation();
  return (
    <StackAppBarScaffold title={t('email.title')}>
      <SupportMessageScreen initialAccountNumber={params?.initialAccountNumber} />
    </StackAppBarScaffold>
  );
}

export interface SupportMessageScreenProps extends SupportMessageParams {
  /** Where the e-mail goes; the app's API by default. */
  repository?: SupportMessageRepository;
}

/** The e-mail form to support: account, e-mail, phone and message. */
export function SupportMessageScreen({
  initialAccountNumber,
  repository,
}: SupportMessageScreenProps) {
  const t = useAppTranslation();
  const form = useForm();
  // An `undefined` repository lets the bloc's own default parameter create one.
  const bloc = useScreenBloc(() => new SupportMessageBloc(repository));
  const [busy, setBusy] = useState(false);
  const email = useFormRecord<SupportEmail>(emptySupportEmail);

  // After an error the form is unlocked and stays open with its text, so the same e-mail can be
  // sent again.
  useBlocListener(bloc, (state) => {
    if (state instanceof EmailLoading) setBusy(true);
    else if (state instanceof EmailError) {
      setBusy(false);
      void Toaster.showErrorToast(t('email.sendError'));
    } else if (state instanceof EmailSent) {
      // `busy` stays true here on purpose of order: nothing unlocks the form between the success
      // and `pop()`, so another tap cannot send the e-mail twice.
      Toaster.showToast(t('email.sent'), ToastType.Success);
      pop();
    }
  });

  const send = () => {
    // The `busy` check comes first, so a tap during a running send neither validates nor sends.
    if (busy || !form.validate()) return;
    // `save()` runs the fields' `onSaved` callbacks, which fill the `email` record; reading
    // `email.value()` before it would miss what was typed.
    form.save();
    bloc.add(new SendEmail(email.value()));
  };

  // The account is the one field without `required`: left blank, it is sent as an empty string. A
  // given number is shown read-only, and `busy` disables the four fields together.
  return (
    <FormPage
      form={form}
      submitText={t('email.send')}
      onSubmit={send}
      busy={busy}
      testID="support-email"
    >
      <UITextInput
        label={t('email.account')}
        helperText=" "
        bottomGap
        initialText={initialAccountNumber}
        readOnly={initialAccountNumber !== undefined}
        disabled={busy}
        onSaved={email.saver('account')}
        testID="support-email-account"
      />
      <UITextInput
        // A fixed label: the same in every language.
        label="E-mail"
        helperText=" "
        required
        bottomGap
        contentType={TextInputContentType.email}
        disabled={busy}
        onSaved={email.saver('email')}
        testID="support-email-email"
      />
      <UITextInput
        label={t('email.phone')}
        helperText=" "
        required
        bottomGap
        contentType={TextInputContentType.phone}
        disabled={busy}
        onSaved={email.saver('phone')}
        testID="support-email-phone"
      />
      <UITextInput
        label={t('email.message')}
        helperText=" "
        required
        bottomGap
        multiline
        disabled={busy}
        onSaved={email.saver('message')}
        testID="support-email-message"
      />
    </FormPage>
  );
}
