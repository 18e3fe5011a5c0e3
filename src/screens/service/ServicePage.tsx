/*
 * Shows one service in full from the route's params: bar and picture, title, speed, price,
 * description and period, then the actions and notices its state permits. The functions in
 * servicePageRules decide which buttons and boxes appear, so the markup here only asks them. The
 * page holds two flags: whether the suspend dialog is mounted, and a busy flag that the dialog or
 * the active-suspension box sets while its request runs. The service is the object handed over on
 * opening and is not read again here, which is why a successful suspension change leaves for the
 * home page instead of redrawing this one.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { push } from 'src/app/navigation';
import { ActionButton } from 'src/components/ActionButton';
import { AppIcon } from 'src/components/icons/AppIcon';
import { getServiceIconProperties } from 'src/components/serviceIcons';
import { UIText } from 'src/components/UIText';
import { UITextWithMoney } from 'src/components/UITextWithMoney';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { toCssColor, UIServiceColors, UITextColors } from 'src/constants/colors';
import { priceLine } from 'src/entities/priceLine';
import type { Service } from 'src/entities/Service';
import { ServiceOutageNotice } from 'src/screens/outages/ServiceOutageNotice';
import { ServiceItem } from 'src/screens/personalArea/ServiceItem';
import { ServiceMeasurements } from 'src/screens/usage/ServiceMeasurements';
import { Config } from 'src/services/config/Config';
import { keepPhoneNumbersWhole } from 'src/utils/phoneNumbers';
import { Palette, themedStyles } from 'src/constants/palette';

import { ServiceAppBar } from './ServiceAppBar';
import { ServiceHeaderPicture } from './ServiceHeaderPicture';
import type { ServicePageParams } from './servicePageParams';
import {
  doubleLineBreaks,
  showsChangeTariff,
  showsSuspend,
  suspensionBlockKind,
  tariffWillChangeText,
} from './servicePageRules';
import { SuspendDialog } from './SuspendDialog';
import { ActiveSuspension, PausedService } from './SuspensionBlock';
import { whenOnline } from 'src/utils/requireNetwork';

// The design's amber mark, a sign beside the title that reads on either page.
const BULLET_COLOR = '#F7AA05';

// The route table does not list these routes' params yet.
const openWithService = push as unknown as (
  key: 'TariffChange' | 'AdditionalServices',
  params: { service: Service },
) => void;

/** One service of the account in full, with the changes the server allows on it (route "/service"). */
export function ServicePage() {
  // The cast is not checked at run time, so whoever opens the route must pass both fields, as
  // `openServicePage` does.
  const { service, periodText } = useRoute().params as ServicePageParams;
  return <ServiceDetails service={service} periodText={periodText} />;
}

/**
 * The suspend button and the running-suspension box exclude each other: `showsSuspend` refuses a
 * service whose suspension is active, which is the condition for the "active" box.
 */
function ServiceDetails({ service, periodText }: ServicePageParams) {
  const t = useAppTranslation();
  // Read once per mount, so a configuration change while the page is open does not shift its
  // layout or rules. The spread comes last: a key of the same name in `serviceConfig` would win
  // over the one set above it.
  const [settings] = useState(() => ({
    commonServicesBlocking: Config.root.features.commonServicesBlocking,
    ...Config.root.features.serviceConfig,
  }));
  // One flag for both places that send a suspension request. It lives here because the dialog and
  // the box are siblings, and each gets it back as a prop.
  const [busy, setBusy] = useState(false);
  // The dialog is mounted only while this is true. Mounting it starts loading the offered
  // suspension, so the button sets the flag through `whenOnline` and not directly.
  const [suspending, setSuspending] = useState(false);
  // Keeps one identity across renders, so a change of the busy flag does not hand the dialog a new
  // `onClose`.
  const closeDialog = useCallback(() => setSuspending(false), []);

  const { commonServicesBlocking, infoInCenter, needShowSpeed } = settings;
  // A configured bar colour wins for every kind of service; the kind's own colour is used only
  // when the configured one is null or undefined. The same value goes to the bar and to the
  // picture's fallback band, so the two join without a seam.
  const barColor = toCssColor(
    UIServiceColors.appBarBackground ?? getServiceIconProperties(service.type).backgroundColor,
  );
  // Undefined leaves the speed line out altogether, whether the setting is off or the service has
  // no speed to give.
  const speed = needShowSpeed ? service.getSpeed() : undefined;
  const price = priceLine(service.price);
  // A suspension in force is checked before the pause: with separate blocking, a service that is
  // both suspended and paused gets "active". With account-wide blocking the same service gets
  // "paused", because the box with the unsuspend button is then ruled out.
  const block = suspensionBlockKind(service, commonServicesBlocking);
  const rowAlign = infoInCenter ? styles.centredRow : styles.startRow;
  // The same element marks the title row and the price row. In the centred layout it is false,
  // which React draws as nothing.
  const bullet = !infoInCenter && <View style={styles.bullet} testID="bullet" />;

  // The dialog sits outside the scroll view, so it does not move with the content. A planned
  // change swaps one part for another: when `service.next` is set, the change-tariff button goes
  // and the notice appears. Additional services are keyed by position and id, so two entries with
  // id 7 become "0-7" and "1-7" and do not clash.
  return (
    <View style={styles.page}>
      <ServiceAppBar
        title={t('service.title')}
        color={toCssColor(UIServiceColors.backButton)}
        background={barColor}
      />
      <ScrollView style={styles.page} contentContainerStyle={styles.scroll}>
        <ServiceHeaderPicture type={service.type} background={barColor} />
        <View style={styles.body}>
          <View style={[styles.row, rowAlign]}>
            {bullet}
            <UIText
              text={service.title}
              style={[styles.title, infoInCenter && styles.bold]}
              textAlign={infoInCenter ? 'center' : 'left'}
              accessibilityRole="header"
            />
          </View>
          {speed !== undefined && (
            <UIText text={speed} style={styles.speed} textAlign="center" testID="service-speed" />
          )}
          <View style={[styles.row, rowAlign]}>
            {bullet}
            <View style={infoInCenter ? styles.centredColumn : undefined}>
              <UITextWithMoney
                amount={price.amount}
                suffix={price.suffix}
                style={styles.price}
                align={infoInCenter ? 'center' : 'start'}
                testID="service-price"
              />
              <UIText text={t('service.price')} style={styles.caption} />
            </View>
          </View>
          {!!service.description && (
            <UIText
              text={keepPhoneNumbersWhole(doubleLineBreaks(service.description))}
              style={styles.description}
              testID="service-description"
            />
          )}
          <UIText text={periodText} style={styles.caption} textAlign="center" />
          <ServiceOutageNotice serviceId={service.id} />
          {showsChangeTariff(service) && (
            <ActionButton
              text={t('service.changeTariff')}
              onPressed={() => openWithService('TariffChange', { service })}
            />
          )}
          {showsSuspend(service, commonServicesBlocking) && (
            <ActionButton
              text={t('service.suspend')}
              onPressed={() => whenOnline(() => setSuspending(true))}
              color={toCssColor(UITextColors.alert)}
              testID="suspend-button"
            />
          )}
          {block === 'active' && (
            <ActiveSuspension service={service} busy={busy} onBusyChange={setBusy} />
          )}
          {block === 'paused' && <PausedService service={service} />}
          {service.next && (
            <View style={styles.notice} testID="tariff-will-change">
              <AppIcon name="information-outline" size={24} color={Palette.onBand} />
              <UIText text={tariffWillChangeText(service.next)} style={styles.noticeText} />
            </View>
          )}
          {service.additionalServices.length > 0 && (
            <View style={styles.additional}>
              <UIText
                text={t('service.additionalServices')}
                style={styles.sectionTitle}
                accessibilityRole="header"
              />
              {service.additionalServices.map((additional, index) => (
                <ServiceItem key={`${index}-${additional.id}`} service={additional} />
              ))}
            </View>
          )}
          {service.hasAddServs && (
            <ActionButton
              text={t('service.addServsList')}
              onPressed={() => openWithService('AdditionalServices', { service })}
            />
          )}
          <ServiceMeasurements service={service} />
        </View>
      </ScrollView>
      {suspending && (
        <SuspendDialog service={service} busy={busy} onBusyChange={setBusy} onClose={closeDialog} />
      )}
    </View>
  );
}

/**
 * The -16 side margin of `additional` cancels the body's padding of 16, so those items reach the
 * screen edges; `sectionTitle` adds 16 back to line up with the text above. Change the three
 * together.
 */
const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.page },
  scroll: { flexGrow: 1, paddingBottom: 24 },
  body: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  startRow: { justifyContent: 'flex-start' },
  centredRow: { justifyContent: 'center' },
  centredColumn: { alignItems: 'center' },
  bullet: { width: 10, height: 10, borderRadius: 5, backgroundColor: BULLET_COLOR },
  title: { flexShrink: 1, fontSize: 20 },
  bold: { fontWeight: '700' },
  speed: { fontSize: 14, color: Palette.secondaryText },
  price: { fontSize: 18, fontWeight: '500' },
  caption: { fontSize: 13, color: Palette.secondaryText },
  description: { fontSize: 14, lineHeight: 20 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Palette.note,
  },
  noticeText: { flex: 1, fontSize: 14, color: Palette.onBand },
  additional: { gap: 12, marginHorizontal: -16 },
  sectionTitle: { fontSize: 18, fontWeight: '500', paddingHorizontal: 16 },
}));
