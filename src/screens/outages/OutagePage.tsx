/*
 * Looks up the notice named by the route among the loaded notices at each render and draws one of
 * three things: a loader, a line saying the notice is not in force, or the notice itself. The
 * notice is not kept in local state, so a new list from useOutageNotices changes the page at once.
 * The wording comes from the shared outage texts.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';

import { Loader } from 'src/components/Loader';
import { StackAppBarScaffold } from 'src/components/StackAppBarScaffold';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { toCssColor, UITextColors } from 'src/constants/colors';
import { Palette, themedStyles } from 'src/constants/palette';

import type { OutagePageParams } from './outagePageParams';
import { outageKindText, outageWhenText } from './outageTexts';
import { useOutageNotices } from './useOutageNotices';

/**
 * One outage or works notice of the selected account in full (route "/outage", opened from
 * the banner, a service and a push). It follows the loaded notices: one that has ended, or that
 * belongs to another account, says so.
 */
export function OutagePage() {
  const t = useAppTranslation();
  // Without params the id is undefined; it then equals no stringified id, and once the notices are
  // loaded the page says the notice is not in force.
  const { outageId } = (useRoute().params ?? {}) as Partial<OutagePageParams>;
  const notices = useOutageNotices();
  // Both sides are compared as strings because the route carries text: notice 11 is found by '11'.
  const notice = notices?.find((candidate) => String(candidate.id) === outageId);
  // The order of the checks matters: before loading, notice is undefined as well, so testing it
  // first would report a notice as ended while the list is still on its way. An empty loaded list
  // passes the first check and reaches the text.
  return (
    <StackAppBarScaffold title={t('outages.pageTitle')}>
      {!notices ? (
        <View style={styles.centred}>
          <Loader />
        </View>
      ) : !notice ? (
        <UIText
          text={t('outages.notInForce')}
          style={styles.gone}
          textAlign="center"
          testID="outage-not-in-force"
        />
      ) : (
        <ScrollView contentContainerStyle={styles.page} testID="outage-page">
          <UIText
            text={outageKindText(notice)}
            style={[styles.kind, notice.isCurrent() && { color: toCssColor(UITextColors.alert) }]}
          />
          <UIText text={notice.title} style={styles.title} accessibilityRole="header" />
          <UIText text={outageWhenText(notice)} style={styles.when} />
          {notice.text !== '' && <UIText text={notice.text} style={styles.text} selectable />}
        </ScrollView>
      )}
    </StackAppBarScaffold>
  );
}

/**
 * The colour of kind is the one for a planned notice; the page lays the alert colour over it when
 * the notice is current.
 */
const styles = themedStyles(() => ({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { padding: 16, gap: 12, flexGrow: 1 },
  kind: { fontSize: 13, fontWeight: '500', color: Palette.infoAccent },
  title: { fontSize: 20, fontWeight: '700' },
  when: { fontSize: 14, color: Palette.infoText },
  text: { fontSize: 15, lineHeight: 22 },
  gone: { fontSize: 15, padding: 24, color: Palette.secondaryText },
}));
