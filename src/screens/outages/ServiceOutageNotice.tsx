import { StyleSheet, View } from 'react-native';

import { OutageBox } from './OutageBox';
import { useOutageNotices } from './useOutageNotices';

/** The notices touching the service of a service page, each opening in full; nothing without. */
export function ServiceOutageNotice({ serviceId }: { serviceId: number }) {
  const notices = useOutageNotices()?.filter((notice) => notice.touches(serviceId));
  if (!notices || notices.length === 0) return null;
  return (
    <View style={styles.list} testID="service-outages">
      {notices.map((notice) => (
        <OutageBox key={notice.id} notice={notice} testID={`service-outage-${notice.id}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
});
