import { offlineNotice } from 'src/services/connectivity/offlineNotice';
import { tr } from 'src/services/localization/i18n';

import { Toaster, ToastType } from './Toaster';

// Known at once, without a request: kept data on show, or a browser that says it is offline.
function knownOffline(): boolean {
  if (offlineNotice.shownDataAt !== null) return true;
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * False, having said that the action needs the network, when the phone is known to be offline;
 * true otherwise. An action the server must carry out is then not tried, nor kept for later.
 */
export function requireNetwork(): boolean {
  if (!knownOffline()) return true;
  Toaster.showToast(tr('offline.actionNeedsNetwork'), ToastType.Error);
  return false;
}

/** Runs `action` unless the phone is known to be offline, which it says instead. */
export function whenOnline(action: () => void): void {
  if (requireNetwork()) action();
}
