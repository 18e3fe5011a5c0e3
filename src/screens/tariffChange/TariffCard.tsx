/*
 * Maps a tariff onto the shared offer card and hands that same tariff back through the callbacks,
 * so the parent needs no lookup by ID.
 */
import { useAppTranslation } from 'src/components/useAppTranslation';
import type { Tariff } from 'src/entities/Tariff';

import { OfferItemCard } from './components/OfferItemCard';

export interface TariffCardProps {
  tariff: Tariff;
  onDetails: (tariff: Tariff) => void;
  onSelect: (tariff: Tariff) => void;
}

/** One offered tariff: title, details link when it has a comment, price, speed and "select". */
export function TariffCard({ tariff, onDetails, onSelect }: TariffCardProps) {
  const t = useAppTranslation();
  // The details text depends on the comment being defined, not on its length: an empty comment
  // still gets the link.
  return (
    <OfferItemCard
      title={tariff.title}
      detailsText={tariff.comment !== undefined ? t('tariffChange.details') : undefined}
      onDetails={() => onDetails(tariff)}
      priceLabel={t('tariffChange.price')}
      price={tariff.price}
      speed={tariff.getSpeed()}
      buttonText={t('tariffChange.select')}
      onButton={() => onSelect(tariff)}
      testID={`tariff-card-${tariff.id}`}
    />
  );
}
