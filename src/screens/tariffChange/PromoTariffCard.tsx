/*
 * Lays out a promotional text beside a button and leaves what a tap does to the caller's
 * `onSelect`.
 */
import { StyleSheet, View } from 'react-native';

import { ActionButton } from 'src/components/ActionButton';
import { useAppTranslation } from 'src/components/useAppTranslation';

import { OfferCard, OfferRow, OfferText } from './components/offerParts';

/** The operator's promotional tariff: its text and a button into the support chat. */
export function PromoTariffCard({
  text,
  onSelect,
}: {
  /**
   * When `undefined`, the translated description is shown instead; an empty string is kept as it
   * is, since `??` replaces only null and undefined.
   */
  text: string | undefined;
  onSelect: () => void;
}) {
  const t = useAppTranslation();
  return (
    <OfferCard label={t('promoTariff.select')} testID="promo-tariff-card">
      <OfferRow>
        <View style={styles.values}>
          <OfferText text={text ?? t('promoTariff.description')} />
        </View>
        <ActionButton text={t('promoTariff.select')} onPressed={onSelect} style={styles.button} />
      </OfferRow>
    </OfferCard>
  );
}

const styles = StyleSheet.create({
  values: { flex: 1 },
  button: { minWidth: 112 },
});
