/** The id of the splash the web page paints before any script runs (scripts/paintLaunchSplash.ts). */
export const LAUNCH_SPLASH_ID = 'launch-splash';

/** Takes the page's own splash away, once the app has drawn a page of its own under it. */
export function hideLaunchSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(LAUNCH_SPLASH_ID)?.remove();
}
