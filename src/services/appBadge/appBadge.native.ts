import type * as Web from './appBadge';

/** Sets the launcher badge through the notification service; never fails. */
export const setAppBadge = (async (count: number) => {
  try {
    // Loaded on first use: the module sets up push handling, which only a phone build has.
    const Notifications = await import('expo-notifications');
    await Notifications.setBadgeCountAsync(Math.max(0, count));
  } catch {
    // Launchers without badges refuse; the counter itself is kept all the same.
  }
}) satisfies typeof Web.setAppBadge;
