/*
 * Draws the notification list from the state of its bloc and shows a loader when there is no list
 * to draw. State comes down through useBlocState, while pulls and taps go back up as events. A
 * local copy of the list, pulled, bridges the time between a pull and the next loaded state and
 * doubles as the refreshing flag. A tap tells the bloc first and then navigates, handing the
 * notification over in the route params.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { push } from 'src/app/navigation';
import { useBloc, useBlocListener, useBlocState } from 'src/bloc/BlocProvider';
import { NotificationsListBloc } from 'src/blocs/notifications/NotificationsListBloc';
import {
  NotificationsListRefresh,
  NotificationToggleRead,
} from 'src/blocs/notifications/NotificationsListEvent';
import { NotificationsListLoaded } from 'src/blocs/notifications/NotificationsListState';
import { Loader } from 'src/components/Loader';
import { PullToRefresh } from 'src/components/pullToRefresh/PullToRefresh';
import { StackScaffold } from 'src/components/StackScaffold';
import { useAppTranslation } from 'src/components/useAppTranslation';
import type { NotificationWithSubscriberCode } from 'src/entities/NotificationWithSubscriberCode';
import { notificationsOnScreen } from 'src/services/database/notificationsOnScreen';
import type { NotificationItemParams } from 'src/screens/notificationItem/NotificationItemScreen';

import { NotificationListItem } from './NotificationListItem';

/** Marks the notification read and opens it. */
function openNotification(
  bloc: NotificationsListBloc,
  notification: NotificationWithSubscriberCode,
) {
  bloc.add(new NotificationToggleRead(notification));
  // The params carry the toMap() form instead of the entity instance, so the opened screen has to
  // work from that map.
  const params: NotificationItemParams = { notification: notification.toMap() };
  // The route table types this route's params once it lists them.
  push('NotificationItem', params as never);
}

/** The list of the subscriber's notifications ("/notifications"). */
export function NotificationsScreen() {
  const t = useAppTranslation();
  const bloc = useBloc(NotificationsListBloc);
  const state = useBlocState(bloc);
  // Opened from a push message, the list may be the first view of the store.
  useEffect(notificationsOnScreen, []);
  // A pull keeps the list it started from on screen until the new one arrives.
  const [pulled, setPulled] = useState<readonly NotificationWithSubscriberCode[] | null>(null);
  // Clearing the copy does two things at once: the list is read from the bloc again and the pull
  // spinner stops.
  useBlocListener(bloc, (next) => {
    if (next instanceof NotificationsListLoaded) setPulled(null);
  });
  const refresh = useCallback(() => {
    // Outside the loaded state a pull is ignored, since there is no list to keep on screen.
    if (!(bloc.state instanceof NotificationsListLoaded)) return;
    // The copy is taken before the event is added, because handling the event may replace the
    // loaded state it is read from.
    setPulled(bloc.state.notifications);
    bloc.add(new NotificationsListRefresh());
  }, [bloc]);
  // An empty loaded list is not null, so it draws an empty list that can still be pulled; the
  // loader needs both no loaded state and no kept copy.
  const notifications = state instanceof NotificationsListLoaded ? state.notifications : pulled;

  const renderItem = useCallback<ListRenderItem<NotificationWithSubscriberCode>>(
    ({ item }) => (
      <NotificationListItem notification={item} onPress={() => openNotification(bloc, item)} />
    ),
    [bloc],
  );

  return (
    <StackScaffold title={t('notifications.title')}>
      {notifications !== null ? (
        <FlatList
          data={notifications}
          keyExtractor={(notification) => String(notification.id)}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          refreshControl={
            <PullToRefresh
              refreshing={pulled !== null}
              onRefresh={refresh}
              testID="notifications-refresh"
            />
          }
          testID="notifications-list"
        />
      ) : (
        <View style={styles.centre}>
          <Loader />
        </View>
      )}
    </StackScaffold>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
