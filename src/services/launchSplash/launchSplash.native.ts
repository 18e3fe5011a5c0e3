import type * as Web from './launchSplash';

export const LAUNCH_SPLASH_ID = 'launch-splash' satisfies typeof Web.LAUNCH_SPLASH_ID;

/** Android's launch splash (expo-splash-screen) goes by itself with the app's first frame. */
export const isLaunchSplashShown = (() => false) satisfies typeof Web.isLaunchSplashShown;

export const hideLaunchSplash = (() => {}) satisfies typeof Web.hideLaunchSplash;
