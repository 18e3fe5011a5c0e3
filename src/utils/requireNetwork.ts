import { checkInternet } from 'src/services/connectivity/checkInternet';
import { offlineNotice } from 'src/services/connectivity/offlineNotice';
import { tr } from 'src/services/localization/i18n';

import { Toaster, ToastType } from './Toaster';

/**
 * True when the phone is connected. Offline it says that the action needs the network and
 * answers false, so an action the server must carry out is never tried (nor kept for later).
 */
export async function requireNetwork(): Promise<boolean> {
  // Kept data on show: the connection is known to be gone, no need to look again.
  const online =
    offlineNotice.shownDataAt === null && (await checkInternet().catch(() => true));
  if (!online) Toaster.showToast(tr('offline.actionNeedsNetwork'), ToastType.Error);
  return online;
}

/** Runs `action` when connected; offline, says that it needs the network instead. */
export function whenOnline(action: () => void): void {
  void requireNetwork().then((online) => {
    if (online) action();
  });
}
