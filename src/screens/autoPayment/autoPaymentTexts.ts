import {
  type AutoPayment,
  type AutoPaymentRule,
  AutoPaymentRuleKind,
} from 'src/entities/AutoPayment';
import { plainDecimal } from 'src/entities/priceLine';
import { tr } from 'src/services/localization/i18n';
import { dateToHoursWithMinutes, dateToString } from 'src/utils/dateFormatter';

const money = (amount: number) => `${plainDecimal(amount)} ${tr('roubleLetter')}`;
const when = (date: Date | undefined) =>
  date ? `${dateToString(date)} ${dateToHoursWithMinutes(date)}` : '—';

/** The rule in words: "When the balance is below 100 ₽ — top up 500 ₽". */
export function ruleText(rule: AutoPaymentRule): string {
  const amount = money(rule.amount);
  return rule.kind === AutoPaymentRuleKind.monthly
    ? tr('autoPayment.rule.monthly', { day: rule.dayOfMonth ?? 1, amount })
    : tr('autoPayment.rule.threshold', { threshold: money(rule.threshold ?? 0), amount });
}

/**
 * The rule inside a sentence, after "…: ": its first letter small, as "Автоплатёж подключён: когда
 * баланс ниже 100 ₽ — пополнить на 500 ₽". The rule on its own line keeps its capital.
 */
export function ruleInSentence(rule: AutoPaymentRule): string {
  const text = ruleText(rule);
  return text.charAt(0).toLocaleLowerCase() + text.slice(1);
}

/** When the partner charges next (for a threshold rule: when it looks at the balance next). */
export function nextChargeText(payment: AutoPayment): string {
  const key =
    payment.rule.kind === AutoPaymentRuleKind.monthly
      ? 'autoPayment.nextCharge'
      : 'autoPayment.nextCheck';
  return tr(key, { date: when(payment.nextChargeAt) });
}

/** The outcome of the last charge, or nothing before the first. */
export function lastChargeText(payment: AutoPayment): string | undefined {
  const last = payment.lastCharge;
  if (!last) return undefined;
  const values = { amount: money(last.amount), date: when(last.date) };
  return tr(last.paid ? 'autoPayment.lastPaid' : 'autoPayment.lastFailed', values);
}
