import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useRef, useState } from 'react';

import { AccountRefreshed } from 'src/blocs/account/AccountState';
import type { Account } from 'src/entities/Account';
import { plainDecimal } from 'src/entities/priceLine';
import { tr } from 'src/services/localization/i18n';
import { Toaster, ToastType } from 'src/utils/Toaster';

import { useTextEditingController, type TextEditingController } from '../TextEditingController';
import { recommendedAmountText } from './recommendedAmount';
import type { TopUpParams } from './topUpParams';
import { useLoadedAccount } from './useLoadedAccount';

/** The amount field of a top-up form, and what the form learns when the subscriber comes back. */
export interface TopUpAmount {
  /** The amount field's text. */
  controller: TextEditingController;
  /** The selected account of the last loaded state. */
  account: Account | undefined;
  /** The subscriber changed the field: from now on it keeps what they typed. */
  onTyped: () => void;
  /** A payment page or app was opened for the account: the next refresh tells what came of it. */
  awaitPayment: () => void;
  /** The payment did not start after all: there is nothing to wait for. */
  cancelAwaiting: () => void;
}

interface Awaited {
  accountId: string;
  total: number | undefined;
}

/** How much the balance rose, in whole kopecks; undefined when it did not rise. */
function riseOf(before: number | undefined, after: number | undefined): number | undefined {
  if (before === undefined || after === undefined) return undefined;
  const kopecks = Math.round((after - before) * 100);
  return kopecks > 0 ? kopecks / 100 : undefined;
}

/**
 * The amount of a top-up form. It starts from the amount its route was opened with (a link's),
 * if any. Otherwise, with `followsRecommended` it starts from the recommended payment
 * and follows it on each load until the subscriber types. After a payment was opened, the
 * refresh that runs on the way back tells the subscriber whether the money arrived (and then
 * empties the field, so that it does not invite a second payment) or is not seen yet.
 */
export function useTopUpAmount({
  followsRecommended,
}: {
  followsRecommended: boolean;
}): TopUpAmount {
  const controller = useTextEditingController();
  // An amount the form's route was opened with (from a link) is kept as if typed.
  const initialAmount = (useContext(NavigationRouteContext)?.params as TopUpParams | undefined)
    ?.amount;
  const keepsText = useRef(!followsRecommended || initialAmount !== undefined);
  const awaited = useRef<Awaited | undefined>(undefined);
  // Outside a navigator (a form shown alone) the form counts as in front.
  const navigation = useContext(NavigationContext);

  const tellOutcome = (loaded: Account, waited: Awaited) => {
    const rise = riseOf(waited.total, loaded.balance.total);
    if (rise !== undefined) {
      awaited.current = undefined;
      keepsText.current = true;
      controller.clear();
      const amount = `${plainDecimal(rise)} ${tr('roubleLetter')}`;
      Toaster.showToast(tr('payment.arrived', { amount }), ToastType.Success);
      return;
    }
    // Still on the payment page (back from the bank's app): the subscriber may yet pay there.
    if (navigation && !navigation.isFocused()) return;
    awaited.current = undefined;
    Toaster.showToast(tr('payment.notSeenYet'), ToastType.Info);
  };

  const account = useLoadedAccount((loaded, state) => {
    const waited = awaited.current;
    if (waited && state instanceof AccountRefreshed && loaded.id === waited.accountId) {
      tellOutcome(loaded, waited);
      return;
    }
    if (keepsText.current) return;
    const recommended = recommendedAmountText(loaded);
    if (recommended !== '') controller.setText(recommended);
  });
  useState(() => {
    if (initialAmount !== undefined) controller.setText(initialAmount);
    else if (followsRecommended) controller.setText(recommendedAmountText(account));
    return null;
  });

  return {
    controller,
    account,
    onTyped: () => {
      keepsText.current = true;
    },
    awaitPayment: () => {
      if (account) awaited.current = { accountId: account.id, total: account.balance.total };
    },
    cancelAwaiting: () => {
      awaited.current = undefined;
    },
  };
}
