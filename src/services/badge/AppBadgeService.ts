/** The number on the app's icon. */
export interface AppBadge {
  /** Sets the number on the app icon; 0 clears it. Never fails. */
  setAppBadge(count: number): Promise<void>;
}

/** A whole, non-negative number for the badge. */
export function badgeCount(count: number): number {
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}
