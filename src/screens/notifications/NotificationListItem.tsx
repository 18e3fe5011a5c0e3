/*
 * Draws one notification as a card, with a dot for its read state beside the texts. It keeps no
 * state of its own: the read flag in the notification sets the dot's colour and whether screen
 * readers meet the dot at all, and presses go back to the parent. Links in the body are active
 * here, so they are handled apart from the card's own press.
 */
import { Pressable, View } from 'react-native';

import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { toCssColor, UIColors } from 'src/constants/colors';
import type { NotificationWithSubscriberCode } from 'src/entities/NotificationWithSubscriberCode';

import { LinkifiedText } from 'src/components/LinkifiedText';
import { Palette, themedStyles } from 'src/constants/palette';
import { notificationDateLine } from './notificationDateLine';

export interface NotificationListItemProps {
  /**
   * Read and drawn as it is; nothing here marks it as read, so that is left to whoever handles the
   * press.
   */
  notification: NotificationWithSubscriberCode;
  /**
   * Given to both the card and its title, so touch and screen readers reach the same action.
   */
  onPress: () => void;
}

/** One card of the list: the unread dot, the date line, the title and the body with links. */
export function NotificationListItem({ notification, onPress }: NotificationListItemProps) {
  const t = useAppTranslation();
  // May be undefined, and then the date line is left out and takes no gap.
  const dateLine = notificationDateLine(notification.createdAt, t);
  // A read notification changes the dot's colour but keeps its place, so the texts of read and
  // unread cards line up.
  const dotColor = toCssColor(notification.isRead ? UIColors.onPrimary : UIColors.primary);
  return (
    // The whole card takes taps; for screen readers and keys its title is the button, so that
    // the body's links are not buried inside another control.
    <Pressable
      onPress={onPress}
      accessible={false}
      focusable={false}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`notification-${notification.id}`}
    >
      <View
        style={[styles.dot, { backgroundColor: dotColor }]}
        role={notification.isRead ? undefined : 'img'}
        accessible={!notification.isRead}
        accessibilityLabel={notification.isRead ? undefined : t('notifications.unread')}
        testID={`notification-${notification.id}-dot`}
      />
      <View style={styles.texts}>
        {dateLine !== undefined && <UIText text={dateLine} style={styles.date} />}
        <UIText
          text={notification.title}
          style={styles.title}
          onPress={onPress}
          accessibilityRole="button"
          testID={`notification-${notification.id}-title`}
        />
        <LinkifiedText text={notification.body} style={styles.body} linksActive selectable />
      </View>
    </Pressable>
  );
}

/**
 * The texts take the width left beside the dot, which makes long titles and bodies wrap inside the
 * card.
 */
const styles = themedStyles(() => ({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 16,
    borderRadius: 12,
    backgroundColor: Palette.surface,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 4, marginRight: 12 },
  texts: { flex: 1, gap: 4 },
  date: { fontSize: 12, opacity: 0.7 },
  title: { fontSize: 16, fontWeight: '700' },
  body: { fontSize: 14 },
}));
