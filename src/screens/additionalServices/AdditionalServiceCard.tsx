import { StyleSheet, View } from 'react-native';

import { ActionButton } from 'src/components/ActionButton';
import { useAppTranslation } from 'src/components/useAppTranslation';
import type { Service } from 'src/entities/Service';
import {
  DetailsLink,
  LabelledPrice,
  LabelledText,
  OfferCard,
  OfferRow,
  OfferTitle,
} from 'src/screens/tariffChange/components/offerParts';

export interface AdditionalServiceCardProps {
  service: Service;
  selected: boolean;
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
  const speed = service.getSpeed();
  return (
    <OfferCard label={service.title} testID={`add-serv-card-${service.id}`}>
      <OfferRow>
        <OfferTitle text={service.title} />
        {service.description !== undefined && (
          <DetailsLink text={t('addServs.details')} onPress={() => onDetails(service)} />
        )}
      </OfferRow>
      <OfferRow>
        <View style={styles.values}>
          <LabelledPrice label={t('addServs.price')} price={service.price} />
          {speed !== undefined && <LabelledText label={t('service.speed')} text={speed} />}
        </View>
        <ActionButton
          text={t(selected ? 'addServs.turnOff' : 'addServs.turnOn')}
          onPressed={() => onToggle(service)}
          style={styles.button}
          testID={`add-serv-toggle-${service.id}`}
        />
      </OfferRow>
    </OfferCard>
  );
}

const styles = StyleSheet.create({
  values: { flex: 1, gap: 8 },
  button: { minWidth: 112 },
});
