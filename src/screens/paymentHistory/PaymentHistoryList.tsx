import { useMemo } from 'react';
import { SectionList, View } from 'react-native';

import { UIText } from 'src/components/UIText';
import type { PaymentHistoryItem } from 'src/entities/PaymentHistoryItem';
import { dateToAbbreviatedTextMonthWithDay } from 'src/utils/dateFormatter';
import { Palette, themedStyles } from 'src/constants/palette';

import { groupByDay, type HistoryDay } from './historyGroups';
import { type PaymentIconColors, PaymentHistoryRow } from './PaymentHistoryRow';

/** Arguments of `PaymentHistoryList`. */
export interface PaymentHistoryListProps {
  history: readonly PaymentHistoryItem[];
  paymentIcon: PaymentIconColors;
  /** The list's accessible name. */
  label: string;
  /** Opens the receipt of a payment; without it (receipts off) the rows are not pressable. */
  onOpenReceipt?: (receiptId: string) => void;
}

const keyOf = (_item: PaymentHistoryItem, index: number) => String(index);

/**
 * The history by day, newest first. Virtualised: a year of daily charges mounts only the rows
 * near the screen.
 */
export function PaymentHistoryList({
  history,
  paymentIcon,
  label,
  onOpenReceipt,
}: PaymentHistoryListProps) {
  const sections = useMemo(() => groupByDay(history), [history]);
  return (
    <SectionList<PaymentHistoryItem, HistoryDay>
      sections={sections}
      keyExtractor={keyOf}
      renderSectionHeader={({ section }) => (
        <View style={styles.header}>
          <UIText
            text={dateToAbbreviatedTextMonthWithDay(section.day)}
            style={styles.headerText}
            accessibilityRole="header"
          />
        </View>
      )}
      renderItem={({ item }) => (
        <PaymentHistoryRow item={item} paymentIcon={paymentIcon} onOpenReceipt={onOpenReceipt} />
      )}
      stickySectionHeadersEnabled={false}
      initialNumToRender={16}
      maxToRenderPerBatch={16}
      windowSize={5}
      removeClippedSubviews
      // The list itself takes the focus, so keys scroll it (receipt rows are its only controls).
      focusable
      accessibilityLabel={label}
      style={styles.list}
      testID="payment-history-list"
    />
  );
}

const styles = themedStyles(() => ({
  list: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  headerText: { fontSize: 14, fontWeight: '500', color: Palette.secondaryText },
}));
