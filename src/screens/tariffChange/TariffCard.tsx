import { StyleSheet, View } from 'react-native';

import { ActionButton } from 'src/components/ActionButton';
import { useAppTranslation } from 'src/components/useAppTranslation';
import type { Tariff } from 'src/entities/Tariff';

import {
  DetailsLink,
  LabelledPrice,
  LabelledText,
  OfferCard,
  OfferRow,
  OfferTitle,
} from './components/offerParts';

export interface TariffCardProps {
  tariff: Tariff;
  onDetails: (tariff: Tariff) => void;
  onSelect: (tariff: Tariff) => void;
}

/** One offered tariff: title, details link when it has a comment, price, speed and "select". */
export function TariffCard({ tariff, onDetails, onSelect }: TariffCardProps) {
  const t = useAppTranslation();
  const speed = tariff.getSpeed();
  return (
    <OfferCard label={tariff.title} testID={`tariff-card-${tariff.id}`}>
      <OfferRow>
        <OfferTitle text={tariff.title} />
        {tariff.comment !== undefined && (
          <DetailsLink text={t('tariffChange.details')} onPress={() => onDetails(tariff)} />
        )}
      </OfferRow>
      <OfferRow>
        <View style={styles.values}>
          <LabelledPrice label={t('tariffChange.price')} price={tariff.price} />
          {speed !== undefined && <LabelledText label={t('service.speed')} text={speed} />}
        </View>
        <ActionButton
          text={t('tariffChange.select')}
          onPressed={() => onSelect(tariff)}
          style={styles.button}
        />
      </OfferRow>
    </OfferCard>
  );
}

const styles = StyleSheet.create({
  values: { flex: 1, gap: 8 },
  button: { minWidth: 112 },
});
