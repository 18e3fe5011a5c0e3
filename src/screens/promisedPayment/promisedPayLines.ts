import { plainDecimal } from 'src/entities/priceLine';
import { type PromisedPay, PromisedPayStatus } from 'src/entities/PromisedPay';
import { tr } from 'src/services/localization/i18n';
import { dateToHoursWithMinutes, dateToString } from 'src/utils/dateFormatter';

/** What the promised-payment panel shows around the terms; absent lines are not drawn. */
export interface PromisedPayLines {
  readonly title: string;
  /** Above the terms, for a running promised payment. */
  readonly activeUntil?: string;
  readonly activeSum?: string;
  /** Above the terms, when none can be taken. */
  readonly rejectReason?: string;
  /** Below the terms, with the action, when one can be taken. */
  readonly availableUntil?: string;
  readonly availableSum?: string;
  readonly canTake: boolean;
}

// The label and the date are apart in both statuses; a taken one adds the time.
const untilLine = (until: Date, withTime: boolean) =>
  `${tr('promisedPayment.payUntil')} ${dateToString(until)}` +
  (withTime ? ` ${dateToHoursWithMinutes(until)}` : '');

const sumLine = (pay: PromisedPay) =>
  `${tr('promisedPayment.sum')} ${pay.sum === undefined ? '' : plainDecimal(pay.sum)}`;

/** The lines of the panel for the promised payment read when the screen opened. */
export function promisedPayLines(
  pay: PromisedPay | undefined,
  accountNumber: string | undefined,
): PromisedPayLines {
  switch (pay?.status) {
    case PromisedPayStatus.available:
      return {
        title: `${tr('promisedPayment.willActivate')} ${accountNumber ?? ''}`,
        availableUntil: pay.promisedUntil ? untilLine(pay.promisedUntil, false) : undefined,
        availableSum: sumLine(pay),
        canTake: true,
      };
    case PromisedPayStatus.taken:
      return {
        title: tr('promisedPayment.active'),
        activeUntil: pay.promisedUntil ? untilLine(pay.promisedUntil, true) : undefined,
        activeSum: sumLine(pay),
        canTake: false,
      };
    case PromisedPayStatus.unavailable:
    case PromisedPayStatus.expired:
      return {
        title: tr('promisedPayment.unavailable'),
        rejectReason: pay.rejectReason ?? '',
        canTake: false,
      };
    default:
      return { title: '', canTake: false };
  }
}
