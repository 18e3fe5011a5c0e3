/** The id of the splash the web page paints before any script runs (scripts/paintLaunchSplash.ts). */
export const LAUNCH_SPLASH_ID = 'launch-splash';

/** Whether the page's own splash still covers the app (drawing under it is not seen yet). */
export function isLaunchSplashShown(): boolean {
  return typeof document !== 'undefined' && document.getElementById(LAUNCH_SPLASH_ID) !== null;
}

/** Takes the page's own splash away, once the app has drawn a page of its own under it. */
export function hideLaunchSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(LAUNCH_SPLASH_ID)?.remove();
}
