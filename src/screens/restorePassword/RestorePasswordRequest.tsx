/*
 * Collects a subscriber's name and address and turns them into one restore request. The route's
 * phone number seeds a form record, the inputs write into that record when the form is saved, and
 * the saved record travels to the bloc inside an event. The bloc answers with states, which lock
 * the form, report a failure or open the restore chat. The dependencies can be replaced from
 * outside, while the route's page leaves them out so that the bloc falls back to its own.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pushAboveLogin } from 'src/app/navigation';
import { useBlocListener } from 'src/bloc/BlocProvider';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { FormPage } from 'src/components/FormPage';
import { useForm } from 'src/components/FormProvider';
import { useFormRecord } from 'src/components/FormRecord';
import { StackAppBarScaffold } from 'src/components/StackAppBarScaffold';
import { UIText } from 'src/components/UIText';
import { TextInputContentType, UITextInput } from 'src/components/UITextInput';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { Toaster } from 'src/utils/Toaster';

import { RestoreRequestBloc, type RestoreRequestDependencies } from './bloc/RestoreRequestBloc';
import { SendRestoreRequest } from './bloc/RestoreRequestEvent';
import {
  RestoreRequestError,
  RestoreRequestLoaded,
  RestoreRequestLoading,
} from './bloc/RestoreRequestState';
import { emptyRestoreRequest, type RestoreRequest } from './RestoreRequest';

/** What the "RestorePasswordRequest" route is opened with. */
export interface RestorePasswordRequestParams {
  /** As typed on the phone screen. */
  phoneNumber: string;
}

/** The "/restore_password_request" route. */
export function RestorePasswordRequestPage() {
  const { phoneNumber } = useRoute().params as RestorePasswordRequestParams;
  const t = useAppTranslation();
  return (
    <StackAppBarScaffold title={t('restorePassword.title')}>
      <RestorePasswordRequest phoneNumber={phoneNumber} />
    </StackAppBarScaffold>
  );
}

export interface RestorePasswordRequestProps extends RestorePasswordRequestParams {
  /** What the request works with; the app's own by default. */
  dependencies?: RestoreRequestDependencies;
}

/** The full restore request: the subscriber's name and address, which opens a restore chat. */
export function RestorePasswordRequest({ phoneNumber, dependencies }: RestorePasswordRequestProps) {
  // The phone has no input here: it goes into the record once and leaves with the request exactly
  // as it was typed on the phone screen.
  const t = useAppTranslation();
  const form = useForm();
  const record = useFormRecord<RestoreRequest>(() => emptyRestoreRequest(phoneNumber));
  const bloc = useScreenBloc(() => new RestoreRequestBloc(dependencies));
  const [busy, setBusy] = useState(false);

  // A failure unlocks the form, so the same text can be sent again. Loaded leaves busy set, so the
  // form stays locked after the server has accepted a request and a second press cannot open
  // another one.
  useBlocListener(bloc, (state) => {
    if (state instanceof RestoreRequestLoading) setBusy(true);
    else if (state instanceof RestoreRequestError) {
      setBusy(false);
      void Toaster.showErrorToast(t('restorePassword.sendError'));
    } else if (state instanceof RestoreRequestLoaded) {
      pushAboveLogin('RestorePasswordChat', {
        initialMessage: state.message,
        uuid: state.restoreId,
      });
    }
  });

  // The order matters: the busy check stops a second press while a request runs, validate shows
  // the errors before anything is stored, and save must run before record.value(), because the
  // inputs hand their text to the record at that moment. Without save the request would carry
  // empty names and an empty city.
  const send = () => {
    if (busy || !form.validate()) return;
    form.save();
    bloc.add(new SendRestoreRequest(record.value()));
  };

  // The name is both the key the text is saved under and the end of the test id, so renaming a
  // RestoreRequest key also changes the id: "house" gives "restore-request-house". An input
  // without `required` may stay empty, and addressText then leaves that part out of the address.
  const field = (
    name: keyof RestoreRequest,
    label: string,
    options: { required?: boolean; digits?: boolean; bottomGap?: boolean } = {},
  ) => (
    <UITextInput
      label={t(label)}
      helperText=" "
      required={options.required}
      bottomGap={options.bottomGap ?? true}
      contentType={options.digits ? TextInputContentType.int : TextInputContentType.text}
      disabled={busy}
      onSaved={record.saver(name)}
      testID={`restore-request-${name}`}
    />
  );

  return (
    <FormPage
      form={form}
      submitText={t('restorePassword.send')}
      onSubmit={send}
      busy={busy}
      testID="restore-request"
    >
      <Heading text={t('restorePassword.request.subscriber')} />
      {field('lastName', 'restorePassword.request.surname', { required: true })}
      {field('firstName', 'restorePassword.request.name', { required: true })}
      {field('secondName', 'restorePassword.request.secondName', { bottomGap: false })}
      <Heading text={t('restorePassword.request.address')} />
      {field('city', 'restorePassword.request.city', { required: true })}
      {field('street', 'restorePassword.request.street')}
      <View style={styles.row}>
        <View style={styles.cell}>
          {field('house', 'restorePassword.request.house', { digits: true })}
        </View>
        <View style={styles.cell}>{field('building', 'restorePassword.request.building')}</View>
      </View>
      {field('apartment', 'restorePassword.request.apartment', { digits: true })}
    </FormPage>
  );
}

function Heading({ text }: { text: string }) {
  return <UIText text={text} style={styles.heading} accessibilityRole="header" />;
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '500', marginTop: 8, marginBottom: 12 },
  row: { flexDirection: 'row', gap: 16 },
  cell: { flex: 1 },
});
