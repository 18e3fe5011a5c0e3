import { randomInt } from 'node:crypto';

/**
 * How notifications are numbered: "random" ids nobody can count their way to (the default), or
 * "sequential" ones (1, 2, 3…) for test scenarios that name seeded notifications by id.
 */
export type NotificationIdScheme = 'random' | 'sequential';

const HALF = 2 ** 26;

/**
 * A random id of 16 digits, from 2^52 to 2^53 - 1: a whole number the app reads exactly (a safe
 * integer) with 52 bits of chance in it.
 */
export function randomNotificationId(): number {
  return 2 ** 52 + randomInt(HALF) * HALF + randomInt(HALF);
}
