import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { ScrollView } from 'react-native';

import { StackAppBarScaffold } from 'src/components/StackAppBarScaffold';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import {
  type NotificationMap,
  NotificationWithSubscriberCode,
} from 'src/entities/NotificationWithSubscriberCode';
import { LinkifiedText } from 'src/components/LinkifiedText';
import { notificationDateLine } from 'src/screens/notifications/notificationDateLine';
import { Palette, themedStyles } from 'src/constants/palette';

/**
 * The params of "/notification_item": the notification in its row form, which (unlike the
 * record with its date) the navigator can keep as plain data.
 */
export interface NotificationItemParams {
  notification: NotificationMap;
}

// A fixed text, not a translation: a provider's own translation files need not have it.
const ITEM_TITLE = 'Уведомление';

/** One notification in full ("/notification_item"). */
export function NotificationItemScreen() {
  const t = useAppTranslation();
  const params = useRoute().params as NotificationItemParams | undefined;
  const notification = useMemo(
    () => (params ? NotificationWithSubscriberCode.fromMap(params.notification) : undefined),
    [params],
  );
  const dateLine = notification && notificationDateLine(notification.createdAt, t);
  return (
    <StackAppBarScaffold title={ITEM_TITLE}>
      {notification && (
        <ScrollView contentContainerStyle={styles.page}>
          {dateLine !== undefined && <UIText text={dateLine} style={styles.date} />}
          <UIText text={notification.title} style={styles.title} textAlign="center" />
          <LinkifiedText
            text={notification.body}
            style={styles.body}
            linksActive={false}
            selectable
          />
        </ScrollView>
      )}
    </StackAppBarScaffold>
  );
}

const styles = themedStyles(() => ({
  page: { padding: 16, gap: 12, backgroundColor: Palette.page, flexGrow: 1 },
  date: { fontSize: 12, opacity: 0.7 },
  title: { fontSize: 18, fontWeight: '700' },
  body: { fontSize: 15, lineHeight: 22 },
}));
