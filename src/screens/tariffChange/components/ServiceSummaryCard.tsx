/*
 * Draws a service as a read-only card, taking the texts and price from the entity and translating
 * the captions itself.
 */
import { useAppTranslation } from 'src/components/useAppTranslation';
import type { Service } from 'src/entities/Service';

import {
  LabelledPrice,
  LabelledText,
  OfferCard,
  OfferRow,
  OfferText,
  OfferTitle,
} from './offerParts';

/** The service being changed: title, description when there is one, price and speed. */
export function ServiceSummaryCard({
  service,
  priceLabel,
}: {
  service: Service;
  /**
   * A translation key, not finished text: it goes through `t` below.
   */
  priceLabel: string;
}) {
  const t = useAppTranslation();
  // Undefined leaves the speed caption out, so the row holds the price alone.
  const speed = service.getSpeed();
  return (
    <OfferCard label={service.title} testID="current-service">
      <OfferTitle text={service.title} />
      {!!service.description && <OfferText text={service.description} />}
      <OfferRow>
        <LabelledPrice label={t(priceLabel)} price={service.price} />
        {speed !== undefined && <LabelledText label={t('service.speed')} text={speed} />}
      </OfferRow>
    </OfferCard>
  );
}
