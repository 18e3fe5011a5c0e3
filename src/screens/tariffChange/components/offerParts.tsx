import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { AppDialog, type DialogCloseButton } from 'src/components/AppDialog';
import { AppIcon } from 'src/components/icons/AppIcon';
import { UIText } from 'src/components/UIText';
import { UITextWithMoney } from 'src/components/UITextWithMoney';
import { toCssColor, UIColors } from 'src/constants/colors';
import type { Price } from 'src/entities/Price';
import { priceLine } from 'src/entities/priceLine';
import { Palette, themedStyles } from 'src/constants/palette';

// Dark enough for small captions on the white cards (5:1).

/** Page background of the offer screens, so that the white cards stand out. */

/** A heading above a group of cards. */
export function SectionHeading({ text }: { text: string }) {
  return <UIText text={text} style={styles.heading} accessibilityRole="header" />;
}

/** A white card; its label names the group for assistive technology and browser tests. */
export function OfferCard({
  label,
  children,
  testID,
}: {
  label?: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.card} role="group" aria-label={label} testID={testID}>
      {children}
    </View>
  );
}

/** The title of a card. */
export function OfferTitle({ text }: { text?: string }) {
  return <UIText text={text} style={styles.title} />;
}

/** A secondary text of a card, such as a description. */
export function OfferText({ text }: { text?: string }) {
  return <UIText text={text} style={styles.text} />;
}

/** A small grey caption above a value. */
export function Caption({ text }: { text: string }) {
  return <UIText text={text} style={styles.caption} />;
}

/** A caption and its price line: amount, money sign, "/" and the period. */
export function LabelledPrice({ label, price }: { label: string; price: Price | undefined }) {
  const { amount, suffix } = priceLine(price);
  return (
    <View style={styles.labelled}>
      <Caption text={label} />
      <UITextWithMoney amount={amount} suffix={suffix} style={styles.value} />
    </View>
  );
}

/** A caption and a value text. */
export function LabelledText({ label, text }: { label: string; text: string }) {
  return (
    <View style={styles.labelled}>
      <Caption text={label} />
      <UIText text={text} style={styles.value} />
    </View>
  );
}

/** The "details" link of a card: an info icon and a text in the primary colour. */
export function DetailsLink({ text, onPress }: { text: string; onPress: () => void }) {
  const primary = toCssColor(UIColors.primary);
  return (
    <Pressable
      onPress={onPress}
      style={styles.details}
      accessibilityRole="button"
      accessibilityLabel={text}
      hitSlop={8}
    >
      <AppIcon name="information-outline" size={18} color={primary} />
      <UIText text={text} style={[styles.detailsText, { color: primary }]} />
    </Pressable>
  );
}

/** A row with its first child taking the room and the rest at the right. */
export function OfferRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** A modal dialog on the page, closed by a tap beside it or its close button; `label` names it (the title by default). */
export function OfferDialog({
  onDismiss,
  title,
  label,
  closeButton,
  children,
  testID,
}: {
  onDismiss: () => void;
  title?: string;
  label?: string;
  /** "cancel" by default (a confirmation); a description only tells, so it is closed. */
  closeButton?: DialogCloseButton;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <AppDialog
      label={label ?? title ?? ''}
      onDismiss={onDismiss}
      closeButton={closeButton}
      style={styles.dialog}
      testID={testID}
    >
      {title !== undefined && (
        <Dialog.Title style={styles.dialogTitle} accessibilityRole="header">
          {title}
        </Dialog.Title>
      )}
      <Dialog.ScrollArea style={styles.dialogArea}>
        <ScrollView contentContainerStyle={styles.dialogContent}>{children}</ScrollView>
      </Dialog.ScrollArea>
    </AppDialog>
  );
}

/** A long description under a heading, in a dialog. */
export function DescriptionDialog({
  heading,
  text,
  onDismiss,
}: {
  heading: string;
  text: string | undefined;
  onDismiss: () => void;
}) {
  return (
    <OfferDialog
      title={heading}
      onDismiss={onDismiss}
      closeButton="close"
      testID="description-dialog"
    >
      <OfferText text={text} />
    </OfferDialog>
  );
}

/** The grey arrow from the current to the new offer in a confirmation dialog. */
export function DownArrow() {
  return (
    <View style={styles.arrow}>
      <AppIcon
        name="arrow-up"
        size={28}
        color={Palette.mutedIcon}
        style={styles.turned}
        testID="down-arrow"
      />
    </View>
  );
}

const styles = themedStyles(() => ({
  heading: { fontSize: 18, fontWeight: '600', marginTop: 20, marginBottom: 12 },
  card: {
    backgroundColor: Palette.surface,
    borderRadius: 12,
    padding: 16,
    marginBottom: 12,
    gap: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.divider,
  },
  title: { fontSize: 16, fontWeight: '600', flexShrink: 1 },
  text: { fontSize: 14, lineHeight: 20, color: Palette.secondaryText },
  caption: { fontSize: 12, color: Palette.secondaryText },
  labelled: { gap: 2, flexShrink: 1 },
  value: { fontSize: 16, fontWeight: '500' },
  details: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  detailsText: { fontSize: 14, flexShrink: 1 },
  // What does not fit beside the first child (at a large text) goes below it.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  dialog: { backgroundColor: Palette.surface, maxHeight: '85%' },
  dialogTitle: { fontSize: 18, fontWeight: '600' },
  dialogArea: { borderTopWidth: 0, borderBottomWidth: 0, paddingHorizontal: 0 },
  dialogContent: { paddingHorizontal: 24, paddingBottom: 24, gap: 8 },
  arrow: { alignItems: 'center', marginVertical: 4 },
  turned: { transform: [{ rotate: '180deg' }] },
}));
