/*
 * Draws the balance, a payment line under it and two buttons that push the payment modal and the
 * payment history. The account arrives as a prop and may be undefined; the amount is then left out
 * while both buttons stay. Text and background colours come from the personal section of the
 * config, the button surface from the palette.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { push } from 'src/app/navigation';
import { CustomerImage } from 'src/components/CustomerImage';
import { UIText } from 'src/components/UIText';
import { UITextWithMoney } from 'src/components/UITextWithMoney';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { toCssColor } from 'src/constants/colors';
import type { Account } from 'src/entities/Account';
import { plainDecimal } from 'src/entities/priceLine';
import { HexColor } from 'src/extensions/hexColor';
import { Config } from 'src/services/config/Config';
import { Palette, themedStyles } from 'src/constants/palette';
import { isLargeText } from 'src/services/fontScale/scaledText';

import { balanceColor } from './balanceColor';
import { paymentLine } from './paymentLine';

/** Arguments of `BalanceBox`. */
export interface BalanceBoxProps {
  /** The selected account; undefined while none is loaded. */
  account: Account | undefined;
}

function usePersonalColors() {
  // The initializer runs on the first render only, so the four hex colours are parsed once per
  // mounted box. A config replaced later shows only after the box is mounted again.
  const [colors] = useState(() => {
    const personal = Config.root.uiDesign.personal;
    return {
      back: HexColor.fromHex(personal.backColor),
      text: HexColor.fromHex(personal.textColor),
      topUp: HexColor.fromHex(personal.topUp.textColor),
      history: HexColor.fromHex(personal.history.textColor),
    };
  });
  return colors;
}

/** The balance, what to pay by when, and the top-up and history buttons. */
export function BalanceBox({ account }: BalanceBoxProps) {
  const t = useAppTranslation();
  const colors = usePersonalColors();
  const textColor = toCssColor(colors.text);
  // Also called with an undefined account. An empty text means no line is drawn; otherwise
  // withMoneySign picks the component, and both take the same paymentStyle.
  const payment = paymentLine(account);
  const paymentStyle = [styles.payment, { color: textColor }];
  // A loaded account without a total shows 0. The stacked style follows buttons in the array, so
  // with large text its column direction overrides the row.
  return (
    <View style={[styles.box, { backgroundColor: toCssColor(colors.back) }]} testID="balance-box">
      {account && (
        <UITextWithMoney
          amount={plainDecimal(account.balance.total ?? 0)}
          style={[
            styles.balance,
            { color: toCssColor(balanceColor(account.balance, colors.text)) },
          ]}
          testID="balance"
        />
      )}
      {payment.text !== '' &&
        (payment.withMoneySign ? (
          <UITextWithMoney amount={payment.text} style={paymentStyle} testID="payment-line" />
        ) : (
          <UIText text={payment.text} style={paymentStyle} testID="payment-line" />
        ))}
      {/* Side by side each holds its word at the usual size; with large text they stack. */}
      <View style={[styles.buttons, isLargeText() && styles.stacked]}>
        <BoxButton
          picture="top_up_icon.png"
          label={t('personal.pay')}
          color={toCssColor(colors.topUp)}
          onPress={() => push('PaymentModal')}
        />
        <BoxButton
          picture="history_icon.png"
          label={t('personal.history')}
          color={toCssColor(colors.history)}
          onPress={() => push('PaymentHistory')}
        />
      </View>
    </View>
  );
}

/**
 * The label is upper-cased for display only; the accessibility label keeps its original spelling.
 */
function BoxButton({
  picture,
  label,
  color,
  onPress,
}: {
  picture: string;
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <CustomerImage name={picture} style={styles.picture} />
      <UIText text={label.toUpperCase()} style={[styles.buttonText, { color }]} />
    </Pressable>
  );
}

/**
 * Equal flex splits the row into two halves 12 apart, and flexShrink lets a long label wrap beside
 * the 24-wide picture instead of overflowing its half.
 */
const styles = themedStyles(() => ({
  box: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 12, gap: 8 },
  balance: { fontSize: 34, fontWeight: '500' },
  payment: { fontSize: 14 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  stacked: { flexDirection: 'column' },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderRadius: 8,
    backgroundColor: Palette.surface,
  },
  picture: { width: 24, height: 24 },
  buttonText: { fontSize: 14, fontWeight: '500', letterSpacing: 0.5, flexShrink: 1 },
}));
