import { StyleSheet, View } from 'react-native';

import { UIText } from 'src/components/UIText';
import { UITextWithMoney } from 'src/components/UITextWithMoney';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { toCssColor, UITextColors } from 'src/constants/colors';
import type { Account } from 'src/entities/Account';
import { plainDecimal } from 'src/entities/priceLine';

/**
 * The account's balance and, when there is one to pay, the recommended payment: what the
 * subscriber needs to choose an amount, shown above the ways to pay.
 */
export function BalanceSummary({ account }: { account: Account }) {
  const t = useAppTranslation();
  const { total, recommendedPay } = account.balance;
  const textColor = toCssColor(UITextColors.primary);
  const balanceColor =
    total !== undefined && total < 0 ? toCssColor(UITextColors.alert) : textColor;
  return (
    <View style={styles.box} testID="balance-summary">
      <View style={styles.line}>
        <UIText text={t('paymentTab.balance')} style={[styles.label, { color: textColor }]} />
        <View style={styles.amountBox}>
          <UITextWithMoney
            amount={total === undefined ? '—' : plainDecimal(total)}
            style={[styles.amount, { color: balanceColor }]}
            align="end"
            testID="payment-balance"
          />
        </View>
      </View>
      {recommendedPay !== undefined && recommendedPay > 0 && (
        <View style={styles.line}>
          <UIText text={t('paymentTab.recommended')} style={[styles.label, { color: textColor }]} />
          <View style={styles.amountBox}>
            <UITextWithMoney
              amount={plainDecimal(recommendedPay)}
              style={[styles.amount, { color: textColor }]}
              align="end"
              testID="payment-recommended"
            />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingBottom: 12, gap: 6 },
  // At a large text an amount that no longer fits beside its label goes below it, at the end.
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 12,
  },
  amountBox: { flexGrow: 1 },
  label: { fontSize: 15, flexShrink: 1 },
  amount: { fontSize: 17, fontWeight: '500' },
});
