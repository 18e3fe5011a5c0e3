// The Badging API of installed web apps; absent in most browsers and in tests.
type BadgingNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

/** Sets the app-icon badge to `count` (none at 0) where the platform has one; never fails. */
export async function setAppBadge(count: number): Promise<void> {
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as
    BadgingNavigator | undefined;
  try {
    if (count > 0) await nav?.setAppBadge?.(count);
    else await nav?.clearAppBadge?.();
  } catch {
    // A badge the browser refuses is no failure of the app.
  }
}
