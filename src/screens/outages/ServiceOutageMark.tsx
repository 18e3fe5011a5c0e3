import { StyleSheet } from 'react-native';

import { UIText } from 'src/components/UIText';
import { toCssColor, UITextColors } from 'src/constants/colors';

import { outageKindText, outageWhenText } from './outageTexts';
import { useOutageNotices } from './useOutageNotices';

/**
 * The notices touching one service, as lines of its card (the card itself is the button, so
 * these are text); nothing when none touches it.
 */
export function ServiceOutageMark({ serviceId }: { serviceId: number }) {
  const notices = useOutageNotices()?.filter((notice) => notice.touches(serviceId));
  if (!notices || notices.length === 0) return null;
  return notices.map((notice) => (
    <UIText
      key={notice.id}
      text={`${outageKindText(notice)} · ${outageWhenText(notice)}`}
      style={[styles.mark, notice.isCurrent() && { color: toCssColor(UITextColors.alert) }]}
      testID={`service-outage-${serviceId}-${notice.id}`}
    />
  ));
}

const styles = StyleSheet.create({
  mark: { fontSize: 13, fontWeight: '500', color: '#37536B' },
});
