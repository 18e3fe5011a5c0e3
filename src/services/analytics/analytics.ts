import type { AnalyticsService } from './AnalyticsService';

/** Activates the analytics service with its API key; the browser build has none. */
export const activateAnalytics = (async (
  _apiKey: string,
) => {}) satisfies AnalyticsService['activateAnalytics'];
