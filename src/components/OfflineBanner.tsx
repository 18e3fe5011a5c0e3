import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { Palette, themedStyles } from 'src/constants/palette';
import { offlineNotice } from 'src/services/connectivity/offlineNotice';
import { dateToHoursWithMinutes, dateToString } from 'src/utils/dateFormatter';

import { UIText } from './UIText';
import { useAppTranslation } from './useAppTranslation';

const subscribe = (listener: () => void) => offlineNotice.subscribe(listener);
const shownDataAt = () => offlineNotice.shownDataAt;

/**
 * "No connection, data of <date, time>" while the page shows answers kept from earlier for want
 * of a network; nothing otherwise. The time is that of the oldest answer on show.
 */
export function OfflineBanner() {
  const t = useAppTranslation();
  const at = useSyncExternalStore(subscribe, shownDataAt, shownDataAt);
  if (at === null) return null;
  const date = new Date(at);
  return (
    <View style={styles.banner} testID="offline-banner" accessibilityLiveRegion="polite">
      <UIText
        text={t('offline.banner', {
          date: dateToString(date),
          time: dateToHoursWithMinutes(date),
        })}
        style={styles.text}
      />
    </View>
  );
}

const styles = themedStyles(() => ({
  banner: { backgroundColor: Palette.band, paddingHorizontal: 16, paddingVertical: 8 },
  text: { color: Palette.onBand, fontSize: 14 },
}));
