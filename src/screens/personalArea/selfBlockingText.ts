import type { Account } from 'src/entities/Account';
import { tr } from 'src/services/localization/i18n';
import { dateToTextMonthWithDay } from 'src/utils/dateFormatter';

/** True while the account's self-blocking runs at `now`: begun, and endless or ending later. */
export function blockedNow(account: Account, now: Date = new Date()): boolean {
  const { suspendFrom, suspendTo } = account;
  if (!suspendFrom) return false;
  const at = now.getTime();
  return at > suspendFrom.getTime() && (suspendTo === undefined || suspendTo.getTime() > at);
}

/** The self-blocking banner's text; undefined when the account has no blocking. */
export function selfBlockingText(account: Account, now: Date = new Date()): string | undefined {
  const { suspendFrom, suspendTo } = account;
  if (!suspendFrom) return undefined;
  // The days as the server names them: picked in one zone, they read the same in any other.
  const from = dateToTextMonthWithDay(account.suspendFromDay);
  const to = dateToTextMonthWithDay(account.suspendToDay);
  if (blockedNow(account, now)) {
    return suspendTo === undefined
      ? tr('personal.blockedEndless')
      : tr('personal.blocked', { suspend_to: to });
  }
  return suspendTo === undefined
    ? tr('personal.blockPlannedEndless', { suspend_from: from })
    : tr('personal.blockPlanned', { suspend_from: from, suspend_to: to });
}
