/** Digits in a lock code. */
export const CODE_LENGTH = 4;

/** The entry slots of a code: each empty (null) or holding one digit text. */
export type CodeSlots = readonly (string | null)[];

/** Four empty slots. */
export function emptySlots(): CodeSlots {
  return Array.from({ length: CODE_LENGTH }, () => null);
}

/** Whether `key` is one of the digit keys "0" to "9". */
export function isDigit(key: string): boolean {
  return /^[0-9]$/.test(key);
}

/** The slots with `digit` in the first empty one; the same slots when full or not a digit. */
export function fillSlot(slots: CodeSlots, digit: string): CodeSlots {
  const index = slots.indexOf(null);
  if (index < 0 || !isDigit(digit)) return slots;
  return slots.map((slot, i) => (i === index ? digit : slot));
}

/** The slots with the last filled one emptied; the same slots when none is filled. */
export function clearLastSlot(slots: CodeSlots): CodeSlots {
  let index = slots.length - 1;
  while (index >= 0 && slots[index] === null) index -= 1;
  if (index < 0) return slots;
  return slots.map((slot, i) => (i === index ? null : slot));
}

/** How many slots hold a digit. */
export function filledCount(slots: CodeSlots): number {
  return slots.filter((slot) => slot !== null).length;
}

/** Whether every slot holds a digit. */
export function isComplete(slots: CodeSlots): boolean {
  return filledCount(slots) === CODE_LENGTH;
}

/** The digits joined into one text. */
export function slotsToCode(slots: CodeSlots): string {
  return slots.map((slot) => slot ?? '').join('');
}

/**
 * Compares a full entry with a code digit by digit; an absent code, or one of another length,
 * never matches.
 */
export function matchesCode(slots: CodeSlots, code: string | null): boolean {
  if (code === null || code.length !== CODE_LENGTH || !isComplete(slots)) return false;
  return slots.every((slot, i) => slot === code[i]);
}
