/** The analytics service as start-up uses it. */
export interface AnalyticsService {
  /** Activates analytics with its API key; it then also reports uncaught screen errors. */
  activateAnalytics(apiKey: string): Promise<void>;
}
