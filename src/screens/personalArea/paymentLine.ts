import type { Account } from 'src/entities/Account';
import { plainDecimal } from 'src/entities/priceLine';
import { PromisedPayStatus } from 'src/entities/PromisedPay';
import { tr } from 'src/services/localization/i18n';
import { dateToHoursWithMinutes, dateToTextMonthWithDay } from 'src/utils/dateFormatter';

/** The payment line under the balance; the money sign follows it when `withMoneySign`. */
export interface PaymentLine {
  readonly text: string;
  readonly withMoneySign: boolean;
}

const NONE: PaymentLine = { text: '', withMoneySign: false };

/**
 * What the balance box says about paying: the running promised payment with its end, or the
 * payment date and the recommended payment ("services paid" when nothing is recommended).
 * Empty while no account is loaded.
 */
export function paymentLine(account: Account | undefined): PaymentLine {
  if (!account) return NONE;
  const { promisedPay, payUntil, recommendedPay } = account.balance;
  if (promisedPay?.status === PromisedPayStatus.taken && promisedPay.promisedUntil) {
    const sum = promisedPay.sum === undefined ? '' : plainDecimal(promisedPay.sum);
    const until = promisedPay.promisedUntil;
    return {
      text:
        `${tr('personal.promisedPayActive')} ${sum}\n` +
        `${tr('personal.promisedPayTime')} ${dateToTextMonthWithDay(until)} ${dateToHoursWithMinutes(until)}`,
      withMoneySign: false,
    };
  }
  const date = payUntil
    ? `${tr('personal.dateForPay')} ${dateToTextMonthWithDay(payUntil)} \n`
    : `${tr('personal.unavailableDateForPay')}\n`;
  if (recommendedPay !== undefined && recommendedPay !== 0) {
    return {
      text: `${date}${tr('personal.recPay')} ${plainDecimal(recommendedPay)}`,
      withMoneySign: true,
    };
  }
  return { text: `${date}${tr('personal.servicesPayed')}`, withMoneySign: false };
}
