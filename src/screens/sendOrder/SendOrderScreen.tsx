/*
 * Shows the order form for one good and sends it through SendOrderBloc. The presence of an account
 * number picks both the visible fields and the event that is sent. On a press the fields write
 * their text into a shared order object, the form is validated, and the bloc gets the order. The
 * bloc's states come back through the listener, which drives the processing flag, shows the toasts
 * and closes the screen on success.
 */
import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { pop } from 'src/app/navigation';
import { useBlocListener } from 'src/bloc/BlocProvider';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { ActionButton } from 'src/components/ActionButton';
import { FormProvider, useForm } from 'src/components/FormProvider';
import { StackAppBarScaffold } from 'src/components/StackAppBarScaffold';
import { TextInputContentType, UITextInput } from 'src/components/UITextInput';
import { useAppTranslation } from 'src/components/useAppTranslation';
import type { SendOrder } from 'src/entities/SendOrder';
import { Toaster, ToastType } from 'src/utils/Toaster';

import {
  OrderError,
  OrderLoading,
  OrderSent,
  SendEmailOrder,
  SendOrderBloc,
  SendOrderFromSubscriber,
} from './bloc/SendOrderBloc';

/** What "/send_order" is opened with: the good and, for a signed-in subscriber, the account. */
export interface SendOrderParams {
  goodId: string;
  title: string;
  /**
   * Leaving it out is what makes the form a newcomer's application.
   */
  number?: string;
}

/**
 * "/send_order": the order form. With an account number it is the subscriber's order; without
 * one, the application to become a subscriber, which also asks for name and address.
 */
export function SendOrderScreen() {
  const params = useRoute().params as SendOrderParams;
  return <SendOrderForm {...params} />;
}

/** The order form of `goodId`; `createBloc` makes the form's controller. */
export function SendOrderForm({
  goodId,
  title,
  number,
  createBloc = () => new SendOrderBloc(),
}: SendOrderParams & { createBloc?: () => SendOrderBloc }) {
  const t = useAppTranslation();
  const form = useForm();
  const bloc = useScreenBloc(createBloc);
  // A ref, because the fields write into it while saving and nothing on screen is drawn from it.
  const order = useRef<SendOrder>({});
  const [processing, setProcessing] = useState(false);
  const newcomer = number === undefined;

  useBlocListener(bloc, (state) => {
    if (state instanceof OrderLoading) setProcessing(true);
    else if (state instanceof OrderError) {
      // Frees the button and the editable fields, so the subscriber can correct the order and send
      // again.
      setProcessing(false);
      const failure = t('goods.requestForm.failure.text');
      if (state.serverMessage !== undefined) {
        // The server says what to change; asking to retry as it stands would not help.
        Toaster.showToast(`${failure}\n${state.serverMessage}`, ToastType.Error);
      } else void Toaster.showErrorToast(failure);
    } else if (state instanceof OrderSent) {
      Toaster.showToast(t('goods.requestForm.success.text'), ToastType.Success);
      // The processing flag is left on, so a further press cannot send the order twice while the
      // screen closes.
      pop();
    }
  });

  const send = () => {
    // Stops a second press while the first order is still on its way.
    if (processing) return;
    // A new object for each attempt, so an order already handed to the bloc is not changed by a
    // later save.
    order.current = {};
    // Saving comes first and fills the order even from invalid fields. That does no harm: when
    // validation fails the order is not sent, and the next press starts from an empty one.
    form.save();
    if (!form.validate()) return;
    bloc.add(
      newcomer ? new SendEmailOrder(order.current) : new SendOrderFromSubscriber(order.current),
    );
  };

  // Builds one input whose saved text lands in the order under the key `save`. With null the field
  // is only shown: the product title is displayed this way, while the good itself travels as
  // goodId.
  const field = (
    labelKey: string,
    save: keyof SendOrder | null,
    options: {
      required?: boolean;
      type?: TextInputContentType;
      initial?: string;
      /**
       * A fixed field is read-only yet still saved, which is how the account number and goodId
       * reach the order. It is also left out of the disabling during a send, since it cannot be
       * edited anyway.
       */
      fixed?: boolean;
      multiline?: boolean;
    } = {},
  ) => (
    <UITextInput
      label={t(labelKey)}
      helperText=" "
      bottomGap
      required={options.required ?? false}
      contentType={options.type ?? TextInputContentType.text}
      initialText={options.initial}
      readOnly={options.fixed}
      disabled={!options.fixed && processing}
      multiline={options.multiline}
      onSaved={(text) => {
        if (save) order.current[save] = text;
      }}
      testID={`order-${save ?? 'product'}`}
    />
  );

  return (
    <StackAppBarScaffold title={t('goods.requestForm.navigation.title')}>
      <FormProvider form={form}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {!newcomer &&
            field('goods.requestForm.accountNumber.title', 'account', {
              initial: number,
              fixed: true,
            })}
          {field('goods.requestForm.sku.title', 'goodId', { initial: goodId, fixed: true })}
          {field('goods.requestForm.product.title', null, { initial: title, fixed: true })}
          {newcomer &&
            field('goods.requestForm.customerName.title', 'firstName', { required: true })}
          {newcomer &&
            field('goods.requestForm.customerLastName.title', 'lastName', { required: true })}
          {newcomer &&
            field('goods.requestForm.deliveryAddress.title', 'address', { required: true })}
          {field('goods.requestForm.customerEmail.title', 'email', {
            required: true,
            type: TextInputContentType.email,
          })}
          {field('goods.requestForm.customerPhone.title', 'phoneNumber', {
            required: true,
            type: TextInputContentType.phone,
          })}
          {field('goods.requestForm.comment.title', 'comment', { multiline: true })}
          <ActionButton
            text={t('goods.requestForm.sendButton.title')}
            loading={processing}
            onPressed={send}
            testID="order-send"
          />
        </ScrollView>
      </FormProvider>
    </StackAppBarScaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
});
