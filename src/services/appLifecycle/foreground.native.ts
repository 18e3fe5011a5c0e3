import { AppState, type AppStateStatus } from 'react-native';

import type { ForegroundChanges } from './ForegroundChanges';

/** On the phone the app is in the foreground when its state turns "active" again. */
export const onForeground = ((listener: () => void) => {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (last !== 'active' && next === 'active') listener();
    last = next;
  });
  return () => subscription.remove();
}) satisfies ForegroundChanges['onForeground'];
