import { UIText } from 'src/components/UIText';
import { toCssColor, UITextColors } from 'src/constants/colors';
import { Palette, themedStyles } from 'src/constants/palette';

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

const styles = themedStyles(() => ({
  mark: { fontSize: 13, fontWeight: '500', color: Palette.infoAccent },
}));
