/*
 * Draws a single history entry as an icon, a text and an amount, and makes it pressable when there
 * is a receipt to open. Whether the entry is an incoming payment decides the icon, the text, the
 * amount's colour and the test id. The content is built first and then placed in one of two
 * containers, so both kinds of row look alike.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { buildIcon, buildIconForService, IconSize } from 'src/components/serviceIcons';
import { UIText } from 'src/components/UIText';
import { UITextWithMoney } from 'src/components/UITextWithMoney';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { type ArgbColor, toCssColor } from 'src/constants/colors';
import { PAYMENT_COLOR } from 'src/constants/fixedColors';
import type { PaymentHistoryItem } from 'src/entities/PaymentHistoryItem';
import { buildAssetUrl } from 'src/utils/buildAssetUrl';
import { Palette, themedStyles } from 'src/constants/palette';

import { amountText } from './historyGroups';

/** The colours of the incoming-payment icon. */
export interface PaymentIconColors {
  readonly color: ArgbColor;
  readonly backColor: ArgbColor;
}

/** Arguments of `PaymentHistoryRow`. */
export interface PaymentHistoryRowProps {
  item: PaymentHistoryItem;
  paymentIcon: PaymentIconColors;
  /** Makes a payment with a receipt a button that opens it. */
  onOpenReceipt?: (receiptId: string) => void;
}

/** One entry: its icon, its text and its amount, a payment in green. */
export const PaymentHistoryRow = memo(function PaymentHistoryRow({
  item,
  paymentIcon,
  onOpenReceipt,
}: PaymentHistoryRowProps) {
  const t = useAppTranslation();
  const incoming = item.isIncomingPayment;
  // Dropped for a charge, so a charge does not become a button even if the server sends a receipt
  // id with it.
  const receiptId = incoming ? item.receiptId : undefined;
  // Signed text without the currency, such as +500 or -120.5. The button's label adds the rouble
  // letter to it.
  const amount = amountText(item);
  const content = (
    <>
      <View style={styles.icon}>
        {incoming
          ? buildIcon(
              buildAssetUrl('payment_icon.png'),
              paymentIcon.color,
              paymentIcon.backColor,
              IconSize.small,
            )
          : buildIconForService(item.type, IconSize.small)}
      </View>
      <View style={styles.line}>
        <UIText
          text={incoming ? t('paymentHistory.payment') : item.comment}
          style={styles.text}
          maxLines={2}
        />
        <UITextWithMoney
          amount={amount}
          style={[
            styles.amount,
            { color: incoming ? toCssColor(PAYMENT_COLOR) : Palette.strongText },
          ]}
          testID="history-amount"
        />
      </View>
    </>
  );
  // Both are needed: the handler is undefined while receipts are switched off, and an incoming
  // payment may come without a receipt id. An empty id fails the check as well.
  if (onOpenReceipt && receiptId) {
    return (
      <Pressable
        style={styles.row}
        onPress={() => onOpenReceipt(receiptId)}
        accessibilityRole="button"
        accessibilityLabel={t('paymentHistory.openReceipt', {
          amount: `${amount} ${t('roubleLetter')}`,
        })}
        testID="history-payment"
      >
        {content}
      </Pressable>
    );
  }
  return (
    <View style={styles.row} testID={incoming ? 'history-payment' : 'history-charge'}>
      {content}
    </View>
  );
});

/** The height of a row, which the list lays out without measuring. */
export const ROW_HEIGHT = 64;

/**
 * The line fills the row's height, so its bottom border lies on the row's lower edge and starts to
 * the right of the icon. The text takes the width the amount leaves and is cut after two lines,
 * which keeps it within the fixed height.
 */
const styles = themedStyles(() => ({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.surface,
    paddingLeft: 16,
  },
  icon: { marginRight: 12 },
  line: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingRight: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.divider,
  },
  text: { flex: 1, fontSize: 14, color: Palette.strongText },
  amount: { fontSize: 15, fontWeight: '500' },
}));
