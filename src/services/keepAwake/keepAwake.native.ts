/*
 * Maps the wake lock interface onto expo-keep-awake, passing the tag through so a deactivate
 * matches its activate.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { ScreenWakeLock } from './ScreenWakeLock';

/** The phone's keep-screen-on flag. */
export const keepAwake = {
  activate: (tag) => activateKeepAwakeAsync(tag),
  deactivate: (tag) => deactivateKeepAwake(tag),
} satisfies ScreenWakeLock;
