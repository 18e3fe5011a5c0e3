import { popToHome } from 'src/app/navigation';
import type { AccountBloc } from 'src/blocs/account/AccountBloc';
import { RefreshAccount } from 'src/blocs/account/AccountEvent';
import { tr } from 'src/services/localization/i18n';
import { Toaster, ToastType } from 'src/utils/Toaster';

/** After a suspension change: the success toast, the account refreshed, back on the home page. */
export function suspensionSucceeded(accountBloc: AccountBloc, messageKey: string): void {
  Toaster.showToast(tr(messageKey), ToastType.Success);
  accountBloc.add(new RefreshAccount());
  popToHome();
}

/** A failed suspension request: the error toast; the page stays as it is. */
export function suspensionFailed(messageKey: string): void {
  void Toaster.showErrorToast(tr(messageKey));
}
