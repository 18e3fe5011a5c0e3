import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { push } from 'src/app/navigation';
import { useBloc, useBlocState } from 'src/bloc/BlocProvider';
import { NotificationsListBloc } from 'src/blocs/notifications/NotificationsListBloc';
import { NotificationsListLoaded } from 'src/blocs/notifications/NotificationsListState';
import { toCssColor, UIPersonalColors } from 'src/constants/colors';
import { Config } from 'src/services/config/Config';
import { notificationsOnScreen } from 'src/services/database/notificationsOnScreen';
import { buildAssetUrl } from 'src/utils/buildAssetUrl';

import { CustomerImage } from './CustomerImage';
import { AppIcon } from './icons/AppIcon';
import { Loader } from './Loader';
import { useAppTranslation } from './useAppTranslation';

/** The bell of the account header: marked while a notification is unread; opens the list. */
export function NotificationBell() {
  const t = useAppTranslation();
  const state = useBlocState(useBloc(NotificationsListBloc));
  // The store (a download of its own on the web) opens once something shows its notifications.
  useEffect(notificationsOnScreen, []);
  if (!(state instanceof NotificationsListLoaded)) return <Loader />;

  const unread = state.hasUnread;
  const asImage = Config.root.uiDesign.personal.notificationAsImage;
  return (
    <Pressable
      style={styles.button}
      onPress={() => push('Notifications')}
      accessibilityRole="button"
      // The unread mark is told as well as drawn.
      accessibilityLabel={t(unread ? 'notifications.titleUnread' : 'notifications.title')}
      testID={unread ? 'bell-unread' : 'bell'}
    >
      {asImage ? (
        <CustomerImage
          name={buildAssetUrl(unread ? 'notifications_on.png' : 'notifications_none.png')}
          style={styles.picture}
        />
      ) : (
        <AppIcon
          name={unread ? 'bell' : 'bell-outline'}
          size={24}
          color={toCssColor(UIPersonalColors.notificationIconColor)}
        />
      )}
    </Pressable>
  );
}

/**
 * Padding of 8 on both sides of a 24 picture gives a 40 by 40 press area.
 */
const styles = StyleSheet.create({
  button: { padding: 8 },
  picture: { height: 24, width: 24 },
});
