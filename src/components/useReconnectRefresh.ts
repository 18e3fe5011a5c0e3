import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { offlineNotice } from 'src/services/connectivity/offlineNotice';

/**
 * Calls `refresh` when the network comes back after the app showed kept data, if the page is the
 * one on view (or stands outside a navigator), so it shows fresh data by itself.
 */
export function useReconnectRefresh(refresh: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef({ refresh, navigation });
  useEffect(() => {
    latest.current = { refresh, navigation };
  });
  useEffect(
    () =>
      offlineNotice.onReconnect(() => {
        const { refresh: run, navigation: page } = latest.current;
        if (!page || page.isFocused()) run();
      }),
    [],
  );
}
