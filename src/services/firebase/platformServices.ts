/** Brings up the push and crash-report platform; the browser build needs nothing here. */
export async function initializePlatformServices(): Promise<void> {}
