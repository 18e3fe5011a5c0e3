/*
 * Maps an additional service onto the shared offer card and passes presses back with the service
 * itself. It holds no on/off state: the parent supplies it and has to react to the toggle.
 */
import { useAppTranslation } from 'src/components/useAppTranslation';
import type { Service } from 'src/entities/Service';
import { OfferItemCard } from 'src/screens/tariffChange/components/OfferItemCard';

export interface AdditionalServiceCardProps {
  service: Service;
  /**
   * Changes the button text and nothing else. The same onToggle is called in both cases, so the
   * parent decides the direction.
   */
  selected: boolean;
  /**
   * The details text is left undefined for a service without a description, while an empty
   * description still gets one.
   */
  onDetails: (service: Service) => void;
  onToggle: (service: Service) => void;
}

/** One offered additional service with its on/off button. */
export function AdditionalServiceCard({
  service,
  selected,
  onDetails,
  onToggle,
}: AdditionalServiceCardProps) {
  const t = useAppTranslation();
  return (
    <OfferItemCard
      title={service.title}
      detailsText={service.description !== undefined ? t('addServs.details') : undefined}
      onDetails={() => onDetails(service)}
      priceLabel={t('addServs.price')}
      price={service.price}
      speed={service.getSpeed()}
      buttonText={t(selected ? 'addServs.turnOff' : 'addServs.turnOn')}
      onButton={() => onToggle(service)}
      testID={`add-serv-card-${service.id}`}
      buttonTestID={`add-serv-toggle-${service.id}`}
    />
  );
}
