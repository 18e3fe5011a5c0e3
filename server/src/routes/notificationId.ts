/** A notification id in a path: up to 16 digits, the width of the random ids. */
export const notificationIdPattern = '^[0-9]{1,16}$';

/** The id of a path, or null for a number no notification can have. */
export function notificationIdOf(text: string): number | null {
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}
