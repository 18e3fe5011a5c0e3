/*
 * Lays out one offer as a labelled card with two rows: title and optional details link on top,
 * then price, optional speed and the action button. It holds no state; the caller passes the texts
 * in and receives presses through two callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { ActionButton } from 'src/components/ActionButton';
import { useAppTranslation } from 'src/components/useAppTranslation';
import type { Price } from 'src/entities/Price';

import {
  DetailsLink,
  LabelledPrice,
  LabelledText,
  OfferCard,
  OfferRow,
  OfferTitle,
} from './offerParts';

/** One offer of an offer page: title, details link, price, speed and its button. */
export function OfferItemCard({
  title,
  detailsText,
  onDetails,
  priceLabel,
  price,
  speed,
  buttonText,
  onButton,
  testID,
  buttonTestID,
}: {
  title: string | undefined;
  /** The details link, shown only with a long description to open. */
  detailsText?: string;
  onDetails: () => void;
  /**
   * Shown exactly as given, whereas `ServiceSummaryCard` takes a translation key under the same
   * prop name and translates it itself.
   */
  priceLabel: string;
  price: Price | undefined;
  /**
   * Undefined drops the speed line; an empty string would still draw its caption.
   */
  speed: string | undefined;
  buttonText: string;
  onButton: () => void;
  testID: string;
  buttonTestID?: string;
}) {
  const t = useAppTranslation();
  return (
    <OfferCard label={title} testID={testID}>
      <OfferRow>
        <OfferTitle text={title} />
        {detailsText !== undefined && <DetailsLink text={detailsText} onPress={onDetails} />}
      </OfferRow>
      <OfferRow>
        <View style={styles.values}>
          <LabelledPrice label={priceLabel} price={price} />
          {speed !== undefined && <LabelledText label={t('service.speed')} text={speed} />}
        </View>
        <ActionButton
          text={buttonText}
          onPressed={onButton}
          style={styles.button}
          testID={buttonTestID}
        />
      </OfferRow>
    </OfferCard>
  );
}

const styles = StyleSheet.create({
  values: { flex: 1, gap: 8 },
  button: { minWidth: 112 },
});
