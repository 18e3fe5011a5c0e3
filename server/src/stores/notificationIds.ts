import { randomInt } from 'node:crypto';

const HALF = 2 ** 26;

/**
 * A random id of 16 digits, from 2^52 to 2^53 - 1: a whole number the app reads exactly (a safe
 * integer) with 52 bits of chance in it.
 */
export function randomNotificationId(): number {
  return 2 ** 52 + randomInt(HALF) * HALF + randomInt(HALF);
}
