import type { Account } from 'src/entities/Account';
import { plainDecimal } from 'src/entities/priceLine';

/**
 * The recommended payment as a top-up amount field starts with; empty when there is none, and
 * when it is 0 (nothing to pay, and 0 is no amount one can pay).
 */
export function recommendedAmountText(account: Account | undefined): string {
  const recommended = account?.balance.recommendedPay;
  return recommended === undefined || recommended === 0 ? '' : plainDecimal(recommended);
}
