import type { AppBadge } from './AppBadgeService';
import { badgeCount } from './AppBadgeService';

/** The launcher badge through expo-notifications (where the launcher shows one). */
export const setAppBadge = (async (count) => {
  try {
    const Notifications = await import('expo-notifications');
    await Notifications.setBadgeCountAsync(badgeCount(count));
  } catch (error) {
    // Launchers without badges refuse; the badge is only a hint.
    console.warn(`App badge not set: ${error instanceof Error ? error.message : String(error)}`);
  }
}) satisfies AppBadge['setAppBadge'];
