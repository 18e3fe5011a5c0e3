import { StyleSheet, View } from 'react-native';

import { OutageBox } from './OutageBox';
import { useOutageNotices } from './useOutageNotices';

/**
 * The personal area's banner of the account's outages and works, current first in the
 * server's order of start; nothing when there are none or the provider has no such notices.
 */
export function OutageBanner() {
  const notices = useOutageNotices();
  if (!notices || notices.length === 0) return null;
  const now = new Date();
  const ordered = [
    ...notices.filter((notice) => notice.isCurrent(now)),
    ...notices.filter((notice) => !notice.isCurrent(now)),
  ];
  return (
    <View style={styles.banner} testID="outage-banner">
      {ordered.map((notice) => (
        <OutageBox key={notice.id} notice={notice} testID={`outage-${notice.id}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { marginHorizontal: 16, marginTop: 16, gap: 8 },
});
