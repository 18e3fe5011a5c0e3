import { Pressable, View } from 'react-native';

import { push } from 'src/app/navigation';
import { AppIcon } from 'src/components/icons/AppIcon';
import { UIText } from 'src/components/UIText';
import { toCssColor, UITextColors } from 'src/constants/colors';
import { Palette, themedStyles } from 'src/constants/palette';
import type { OutageNotice } from 'src/entities/OutageNotice';
import { alertTint } from 'src/screens/personalArea/WarningBox';

import { outageKindText, outageWhenText } from './outageTexts';

/** Arguments of `OutageBox`. */
export interface OutageBoxProps {
  notice: OutageNotice;
  testID?: string;
}

/**
 * One notice as a tappable box: what it is, its title and when it runs; a tap opens it in full.
 * A current one is tinted with the alert colour, a planned one shows its date ahead.
 */
export function OutageBox({ notice, testID }: OutageBoxProps) {
  const current = notice.isCurrent();
  // A planned notice is news, not an alarm: a calm blue-grey instead of the alert tint.
  const accent = current ? toCssColor(UITextColors.alert) : Palette.infoAccent;
  return (
    <Pressable
      onPress={() => push('Outage', { outageId: String(notice.id) })}
      accessibilityRole="button"
      style={[styles.box, { backgroundColor: current ? alertTint() : Palette.infoFill }]}
      testID={testID}
    >
      <AppIcon name={current ? 'alert-circle-outline' : 'information-outline'} color={accent} />
      <View style={styles.content}>
        <UIText
          text={`${outageKindText(notice)}: ${notice.title}`}
          style={[styles.title, { color: accent }]}
        />
        <UIText text={outageWhenText(notice)} style={styles.when} />
      </View>
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  content: { flex: 1, gap: 2 },
  title: { fontSize: 14, fontWeight: '500' },
  when: { fontSize: 13, color: Palette.infoText },
}));
