/*
 * Renders one service as a pressable card and leaves out the parts the record has no data for. The
 * period text is built once per render and used twice, on the card and as an argument to the
 * service page, so both get the same wording. The outage mark receives only the service id.
 */
import { Pressable, View } from 'react-native';

import { AppIcon } from 'src/components/icons/AppIcon';
import { buildIconForService, IconSize } from 'src/components/serviceIcons';
import { UIText } from 'src/components/UIText';
import { UITextWithMoney } from 'src/components/UITextWithMoney';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { toCssColor, UITextColors } from 'src/constants/colors';
import { priceLine } from 'src/entities/priceLine';
import type { Service } from 'src/entities/Service';
import { ServiceOutageMark } from 'src/screens/outages/ServiceOutageMark';
import { openServicePage } from 'src/screens/service/openServicePage';
import { keepPhoneNumbersWhole } from 'src/utils/phoneNumbers';
import { Palette, themedStyles } from 'src/constants/palette';

import { servicePeriodText } from './servicePeriodText';

/** Arguments of `ServiceItem`. */
export interface ServiceItemProps {
  service: Service;
}

/** A service's card: icon, title, price, description and period; a tap opens its page. */
export function ServiceItem({ service }: ServiceItemProps) {
  const t = useAppTranslation();
  // Derived on every render, so the texts always follow the record and the language.
  const period = servicePeriodText(service);
  // Without a price this stays falsy and the whole price row is dropped, label included. Otherwise
  // priceLine splits it into an amount and a suffix, which the money text takes separately.
  const price = service.price && priceLine(service.price);
  // The double negation turns an empty description into false, since React Native does not accept
  // a bare string, even an empty one, directly inside a View. The pause icon needs paused to be
  // exactly true, so a service without a state shows none.
  return (
    <Pressable
      onPress={() => openServicePage(service, period)}
      style={styles.card}
      // Named by what it shows, so a screen reader also hears the price and a pause.
      accessibilityRole="button"
      testID={`service-item-${service.id}`}
    >
      {buildIconForService(service.type, IconSize.medium)}
      <View style={styles.column}>
        <UIText text={service.title} style={styles.title} />
        {price && (
          <View style={styles.priceRow}>
            <UIText text={`${t('personal.price')} `} style={styles.detail} />
            <UITextWithMoney amount={price.amount} suffix={price.suffix} style={styles.detail} />
          </View>
        )}
        {!!service.description && (
          <UIText text={keepPhoneNumbersWhole(service.description)} style={styles.detail} />
        )}
        {period !== '' && <UIText text={period} style={styles.detail} />}
        <ServiceOutageMark serviceId={service.id} />
      </View>
      {service.state?.paused === true && (
        <AppIcon
          name="alert-circle"
          size={24}
          color={toCssColor(UITextColors.alert)}
          label={t('personal.servicePaused')}
          testID={`service-paused-${service.id}`}
        />
      )}
    </Pressable>
  );
}

/**
 * The column takes all the width left by the icons, which keeps the pause icon at the right edge.
 * The price row wraps, so a long amount drops below its label. Elevation draws the shadow on
 * Android, the shadow properties on iOS.
 */
const styles = themedStyles(() => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: Palette.surface,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  column: { flex: 1, gap: 4 },
  title: { fontSize: 16, fontWeight: '500' },
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end' },
  detail: { fontSize: 13, color: Palette.secondaryText },
}));
