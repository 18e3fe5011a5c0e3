/** Activates the analytics service with its API key; the browser build has none. */
export async function activateAnalytics(_apiKey: string): Promise<void> {}
