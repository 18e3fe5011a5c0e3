import type { ArgbColor } from 'src/constants/colors';
import { DEBT_COLOR, PROMISED_DEBT_COLOR } from 'src/constants/fixedColors';
import type { Balance } from 'src/entities/Balance';
import { PromisedPayStatus } from 'src/entities/PromisedPay';

export { DEBT_COLOR, PROMISED_DEBT_COLOR };

/**
 * The colour of the balance: the personal text colour when nothing is owed (an absent total
 * counts as 0), amber while a taken promised payment covers the debt, red otherwise.
 */
export function balanceColor(balance: Balance, textColor: ArgbColor): ArgbColor {
  if ((balance.total ?? 0) >= 0) return textColor;
  return balance.promisedPay?.status === PromisedPayStatus.taken ? PROMISED_DEBT_COLOR : DEBT_COLOR;
}
