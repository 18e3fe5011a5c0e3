/*
 * Starts analytics and chains a reporting handler in front of the global error handler already
 * installed.
 */
import AppMetrica from '@appmetrica/react-native-analytics';

import type { AnalyticsService } from './AnalyticsService';

/** Activates the analytics service; it then also reports uncaught screen errors. */
export const activateAnalytics = (async (apiKey: string) => {
  AppMetrica.activate({ apiKey });
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error, isFatal) => {
    try {
      AppMetrica.reportError(
        'Unhandled exception',
        error instanceof Error ? error.message : String(error),
      );
    } finally {
      // In `finally`, so the earlier handler still gets the error even if reporting throws.
      previous(error, isFatal);
    }
  });
}) satisfies AnalyticsService['activateAnalytics'];
