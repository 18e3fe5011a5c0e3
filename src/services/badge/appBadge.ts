import type { AppBadge } from './AppBadgeService';
import { badgeCount } from './AppBadgeService';

type BadgeNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

/** The installed web app's badge, in browsers that have one; elsewhere nothing happens. */
export const setAppBadge = (async (count) => {
  if (typeof navigator === 'undefined') return;
  const badges = navigator as BadgeNavigator;
  const value = badgeCount(count);
  try {
    if (value === 0) await badges.clearAppBadge?.();
    else await badges.setAppBadge?.(value);
  } catch {
    // Refused outside an installed app; the badge is only a hint.
  }
}) satisfies AppBadge['setAppBadge'];
