import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { StateSource } from 'src/bloc/Bloc';
import { useBlocState, useOptionalBloc } from 'src/bloc/BlocProvider';
import { SubscriberBloc } from 'src/blocs/subscriber/SubscriberBloc';
import { SubscriberLoaded } from 'src/blocs/subscriber/SubscriberState';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { ReceiptPhoneRepository } from 'src/repositories/ReceiptPhoneRepository';

import { useTextEditingController, type TextEditingController } from '../TextEditingController';
import { maskPhone } from '../textInputRules';

const PHONE_DIGITS = 10;
// Drawn from where no subscriber controller is provided (a form shown alone).
const NO_SUBSCRIBER: StateSource<undefined> = { state: undefined, subscribe: () => () => {} };

/**
 * A phone the server names ("79161234567", "+7 916 123-45-67", "89161234567") in the field's
 * mask; empty unless it holds exactly the ten digits of a number after the country code.
 */
export function maskedReceiptPhone(phone: string | undefined): string {
  const digits = (phone ?? '').replace(/\D/g, '');
  const local =
    digits.length === PHONE_DIGITS + 1 && (digits[0] === '7' || digits[0] === '8')
      ? digits.slice(1)
      : digits;
  return local.length === PHONE_DIGITS ? maskPhone(local) : '';
}

/** The receipt phone field of a top-up form and how it keeps what was paid with. */
export interface ReceiptPhone {
  /** The field's text. */
  controller: TextEditingController;
  /** The subscriber changed the field: a late stored phone must not replace it. */
  onTyped: () => void;
  /** A pay request leaves with `phone` (the saved field text). */
  sending: (phone: string | undefined) => void;
  /** The payment page of that request opened: its phone is kept for the next top-up. */
  started: () => void;
}

/**
 * The receipt phone: prefilled with the one paid with last (encrypted store), else the
 * subscriber's own, unless the subscriber typed first. Off (nothing read) while `shown` is false.
 */
export function useReceiptPhone(shown: boolean, repository?: ReceiptPhoneRepository): ReceiptPhone {
  const controller = useTextEditingController();
  const [store] = useState(() => repository ?? new ReceiptPhoneRepository());
  const typed = useRef(false);
  const sent = useRef<string | undefined>(undefined);
  const subscriberBloc = useOptionalBloc(SubscriberBloc);
  const subscriberState = useBlocState<unknown>(subscriberBloc ?? NO_SUBSCRIBER);
  const ownPhone =
    subscriberState instanceof SubscriberLoaded
      ? maskedReceiptPhone(subscriberState.subscriber.phone)
      : '';
  // undefined until the store answered: the own number shown before would be replaced a moment later.
  const last = useRef<string | null | undefined>(undefined);

  const prefill = useEffectEvent(() => {
    if (typed.current || last.current === undefined || controller.text !== '') return;
    const phone = last.current || ownPhone;
    if (phone !== '') controller.setText(phone);
  });

  useEffect(() => {
    if (!shown) return;
    let live = true;
    store.lastPhone().then(
      (phone) => {
        if (!live) return;
        last.current = phone ?? null;
        prefill();
      },
      (error: unknown) => {
        ErrorLogger.log(error);
        if (!live) return;
        last.current = null;
        prefill();
      },
    );
    return () => {
      live = false;
    };
  }, [shown, store]);

  useEffect(() => {
    if (shown) prefill();
  }, [shown, ownPhone]);

  return {
    controller,
    onTyped: () => {
      typed.current = true;
    },
    sending: (phone) => {
      sent.current = phone;
    },
    started: () => {
      const phone = sent.current;
      if (!shown || !phone) return;
      store.remember(phone).catch((error: unknown) => ErrorLogger.log(error));
    },
  };
}
