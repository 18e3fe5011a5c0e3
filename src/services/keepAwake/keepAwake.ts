/*
 * Keeps the browser's screen locks by tag in a module-wide map: activate stores the lock it
 * obtained, and deactivate with the same tag releases it.
 */
import type { ScreenWakeLock } from './ScreenWakeLock';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}
type WakeLockNavigator = Navigator & {
  wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> };
};

const locks = new Map<string, WakeLockSentinelLike>();

/** The browser's screen wake lock, where it has one; elsewhere nothing happens. */
export const keepAwake = {
  async activate(tag) {
    const wakeLock = (globalThis.navigator as WakeLockNavigator | undefined)?.wakeLock;
    if (!wakeLock || locks.has(tag)) return;
    locks.set(tag, await wakeLock.request('screen'));
  },
  async deactivate(tag) {
    const lock = locks.get(tag);
    // Removed before the release is awaited, so the tag can be activated again even if releasing
    // fails.
    locks.delete(tag);
    await lock?.release();
  },
} satisfies ScreenWakeLock;
